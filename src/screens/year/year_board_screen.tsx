import { TabPlaceholder } from '../common/tab_placeholder';

/** The year board tab; its screen comes with the year-board work. */
export function YearBoardScreen() {
  return <TabPlaceholder title="Year" what="The year board" />;
}
