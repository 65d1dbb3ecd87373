import { Placeholder } from '../common/page_scaffold';

export function YearBoardScreen() {
  return <Placeholder title="The year board" />;
}
