import { TabPlaceholder } from '../common/tab_placeholder';

/** The people book tab; its screen comes with the people work. */
export function PeopleScreen() {
  return <TabPlaceholder title="People" what="The people book" />;
}
