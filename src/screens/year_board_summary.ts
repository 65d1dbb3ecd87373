/** The shell's second title line: how much of the board year is named. */
export function yearBoardSummary(minisNamed: number, misogiNamed: boolean): string {
  return `${minisNamed}/6 minis \u00b7 Misogi ${misogiNamed ? 'set' : 'open'}`;
}
