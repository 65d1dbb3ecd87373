import ShieldOutlinedIcon from '@mui/icons-material/ShieldOutlined';
import { Box, Paper, Typography } from '@mui/material';
import { useId, useMemo } from 'react';
import { useStore } from '../../app/app_services';
import { PageScaffold } from '../common/page_scaffold';
import { SectionCaption } from '../common/section_caption';
import { VantorColors } from '../../core/theme';
import { topPriorities } from '../../data/repositories/planning_operations';
import { AiAdvisorService } from '../../services/ai_advisor_service';
import { selectTodayTasks } from '../today/today_selection';
import { AiAdviceCard } from './ai_advice_card';

const ANALYSIS_NOTE =
  'All recommendations are derived from your actual database records (tasks, hours, accounts, and financial goals) \u2014 zero invented information.';

/** The personal operating rules and the advisor's answers, worked out afresh on every draw. */
export function AiAdvisorScreen() {
  const rules = useStore((r) => r.personalRules);
  const todayTasks = useStore(selectTodayTasks);
  const financialGoals = useStore((r) => r.financialGoals);
  const totalBalance = useStore((r) => r.totalBalance);
  const insights = useMemo(
    () =>
      AiAdvisorService.generateInsights({
        getTodayTasks: () => todayTasks,
        getTopPriorities: () => topPriorities(todayTasks),
        financialGoals,
        totalBalance,
      }),
    [todayTasks, financialGoals, totalBalance],
  );
  const rulesHeading = useId();
  const analysisHeading = useId();

  return (
    <PageScaffold title="AI ADVISOR & RULES" subtitle="PERSONAL OPERATING SYSTEM (RULES 26 & 27)">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5, pb: 3 }}>
        <Paper
          component="section"
          aria-labelledby={rulesHeading}
          variant="outlined"
          sx={{ p: 2, borderRadius: '14px', borderColor: `${VantorColors.primary}55`, bgcolor: `${VantorColors.primary}0F` }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <ShieldOutlinedIcon sx={{ color: VantorColors.brightGreen, fontSize: 20 }} aria-hidden />
            <SectionCaption id={rulesHeading} color={VantorColors.brightGreen}>
              CORE OPERATING RULES (RULE 26)
            </SectionCaption>
          </Box>
          {rules.length > 0 && (
            <Box
              component="ul"
              aria-label="Core operating rules"
              sx={{ listStyle: 'none', m: 0, mt: 1.5, p: 0, display: 'flex', flexDirection: 'column', gap: 0.75 }}
            >
              {rules.map((rule, index) => (
                <Box component="li" key={index} sx={{ display: 'flex', fontSize: 14, lineHeight: 1.45 }}>
                  <Box component="span" aria-hidden sx={{ color: VantorColors.primary, fontWeight: 700, flexShrink: 0, whiteSpace: 'pre' }}>
                    {'\u2022 '}
                  </Box>
                  <span>{rule}</span>
                </Box>
              ))}
            </Box>
          )}
        </Paper>

        <Box component="section" aria-labelledby={analysisHeading} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Box>
            <SectionCaption id={analysisHeading} color="text.primary">
              AI EXECUTION ANALYSIS (RULE 27)
            </SectionCaption>
            <Typography sx={{ fontSize: 12, color: 'text.secondary', mt: 0.5, lineHeight: 1.5 }}>
              {ANALYSIS_NOTE}
            </Typography>
          </Box>
          <Box
            component="ul"
            aria-label="Advisor answers"
            sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}
          >
            {insights.map((advice) => (
              <AiAdviceCard key={advice.question} advice={advice} />
            ))}
          </Box>
        </Box>
      </Box>
    </PageScaffold>
  );
}
