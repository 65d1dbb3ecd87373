import { Placeholder } from '../common/page_scaffold';

export function PeopleScreen() {
  return <Placeholder title="The people book" />;
}
