import { toFixedHalfAway } from '../core/rounding';
import type { FinancialGoal } from '../data/models/financial_goal';
import type { TaskItem } from '../data/models/task';
import type { AdvisorSource } from './advisor_source';

/** One advisor card: a standing question, its answer and follow-up points. */
export class AiAdviceResponse {
  readonly question: string;
  readonly answer: string;
  readonly points: readonly string[];

  constructor(question: string, answer: string, points: readonly string[]) {
    this.question = question;
    this.answer = answer;
    this.points = Object.freeze([...points]);
    Object.freeze(this);
  }
}

/** Nine hours of work is what one day can hold. */
export const DAY_CAPACITY_MINUTES = 540;

const GREEN_CIRCLE = '\u{1F7E2}';
const RED_CIRCLE = '\u{1F534}';
const WARNING = '\u{26A0}\u{FE0F}';

const oneDecimal = (x: number) => toFixedHalfAway(x, 1);
const noDecimals = (x: number) => toFixedHalfAway(x, 0);
const taskPoint = (t: TaskItem) => `${t.title} (${t.estimatedMinutes}m)`;

function prioritiesInsight(open: readonly TaskItem[], top: readonly TaskItem[]): AiAdviceResponse {
  const answer = open.length > 0
    ? 'Focus exclusively on your highest leverage mission items before moving to maintenance chores:'
    : 'You have executed all scheduled tasks for today. Outstanding work!';
  let points: string[];
  if (top.length > 0) points = top.map(taskPoint);
  else if (open.length > 0) points = open.slice(0, 3).map(taskPoint);
  else points = ['All today tasks are completed! Review tomorrow or recharge.'];
  return new AiAdviceResponse('What should I prioritize right now?', answer, points);
}

function fitInsight(remainingMinutes: number): AiAdviceResponse {
  const question = "Can today's tasks fit into my available time?";
  if (remainingMinutes <= DAY_CAPACITY_MINUTES) {
    return new AiAdviceResponse(
      question,
      `${GREEN_CIRCLE} YES, FITS: Remaining workload is ${oneDecimal(remainingMinutes / 60)}h against your 9.0h capacity. ` +
        `You have a ${oneDecimal((DAY_CAPACITY_MINUTES - remainingMinutes) / 60)}h safety buffer.`,
      ['Maintain continuous focus sessions without multitasking.', 'Keep scheduled buffer for unexpected calls/breaks.'],
    );
  }
  return new AiAdviceResponse(
    question,
    `${RED_CIRCLE} DOES NOT FIT: Overloaded by ${oneDecimal((remainingMinutes - DAY_CAPACITY_MINUTES) / 60)}h. ` +
      'You risk burnout or unfinished work unless you trim task scope.',
    ['Move lowest priority items to tomorrow immediately.', 'Trim estimated durations or split big tasks.'],
  );
}

function savingsInsight(goal: FinancialGoal, totalBalance: number): AiAdviceResponse {
  return new AiAdviceResponse(
    `Am I on track for my financial goal (${goal.name})?`,
    `Target: ${noDecimals(goal.targetAmount)} ETB | Saved: ${noDecimals(goal.currentAmount)} ETB (${goal.progressPercent}%).`,
    [
      `Remaining to save: ${noDecimals(goal.remainingAmount)} ETB across ${goal.daysRemaining} days.`,
      `Required daily savings rate: ${noDecimals(goal.requiredDailySaving)} ETB/day.`,
      `Total liquid balance across accounts: ${noDecimals(totalBalance)} ETB.`,
    ],
  );
}

function balanceInsight(today: readonly TaskItem[]): AiAdviceResponse {
  // Exact category texts: "work", "Daily Chore" or "Recovery" count in none of the three.
  const count = (category: string) => today.filter((t) => t.category === category).length;
  const work = count('Work');
  const life = count('Life');
  const health = count('Health');
  const points: string[] = [];
  if (work < life) points.push(`${WARNING} Life maintenance is consuming more slots than core mission work.`);
  if (health === 0) points.push(`${WARNING} No recovery or health routine scheduled today. Don't forget to recharge.`);
  points.push('High-value deep work should occupy primary daylight hours.');
  return new AiAdviceResponse(
    'Is my life maintenance balanced?',
    `Today contains ${work} Work, ${life} Life Maintenance, and ${health} Health tasks.`,
    points,
  );
}

/** Rule-based answers to the standing questions about the day and the money. Reads only; stores nothing. */
export class AiAdvisorService {
  static generateInsights(source: AdvisorSource): readonly AiAdviceResponse[] {
    const today = source.getTodayTasks();
    const open = today.filter((t) => !t.isCompleted);
    // Every open task loads the day here, recovery included: the question is whether it all fits.
    const remainingMinutes = open.reduce((sum, t) => sum + t.estimatedMinutes, 0);
    const insights = [prioritiesInsight(open, source.getTopPriorities()), fitInsight(remainingMinutes)];
    const newestGoal = source.financialGoals[0];
    if (newestGoal !== undefined) insights.push(savingsInsight(newestGoal, source.totalBalance));
    insights.push(balanceInsight(today));
    return Object.freeze(insights);
  }
}
