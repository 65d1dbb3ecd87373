import PsychologyOutlinedIcon from '@mui/icons-material/PsychologyOutlined';
import { Box, Card, Typography } from '@mui/material';
import { useId } from 'react';
import { VantorColors } from '../../core/theme';
import type { AiAdviceResponse } from '../../services/ai_advisor_service';

/** One advisor answer: the question, the answer, and its follow-up points as arrows. */
export function AiAdviceCard({ advice }: { advice: AiAdviceResponse }) {
  const questionId = useId();
  return (
    <Card component="li" aria-labelledby={questionId} sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <PsychologyOutlinedIcon sx={{ color: VantorColors.sky, fontSize: 22, mt: '1px' }} aria-hidden />
        <Typography id={questionId} component="h3" sx={{ color: VantorColors.sky, fontSize: 15, fontWeight: 700, lineHeight: 1.35 }}>
          {advice.question}
        </Typography>
      </Box>
      <Typography sx={{ color: 'text.primary', fontSize: 14, lineHeight: 1.5 }}>{advice.answer}</Typography>
      {advice.points.length > 0 && (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
          {advice.points.map((point, index) => (
            <Box component="li" key={index} sx={{ display: 'flex', gap: 0.75, fontSize: 13, lineHeight: 1.45 }}>
              <Box component="span" aria-hidden sx={{ color: VantorColors.primary, fontWeight: 700, flexShrink: 0 }}>
                {'\u2192 '}
              </Box>
              <Box component="span" sx={{ color: 'text.secondary' }}>
                {point}
              </Box>
            </Box>
          ))}
        </Box>
      )}
    </Card>
  );
}
