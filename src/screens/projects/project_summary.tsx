import { Box, Card, LinearProgress, Typography } from '@mui/material';
import { VantorColors } from '../../core/theme';
import type { Project } from '../../data/models/project';
import { progressCountText } from './project_figures';
import { StatusBadge } from './status_badge';

/** Where the project stands: its stage, how far along it is, and its priority. */
export function ProjectSummary({ project }: { project: Project }) {
  return (
    <Card component="section" aria-label="Project summary" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <StatusBadge status={project.status} outlined />
        <Typography data-testid="project-complete" sx={{ fontSize: 14, fontWeight: 800, color: VantorColors.brightGreen }}>
          {project.progressPercent}% complete
        </Typography>
      </Box>
      {project.description !== '' && <Typography sx={{ fontSize: 13, color: VantorColors.muted }}>{project.description}</Typography>}
      <LinearProgress
        variant="determinate"
        value={project.progress * 100}
        aria-label="Project progress"
        sx={{ height: 6, borderRadius: 3, bgcolor: VantorColors.hairline, '& .MuiLinearProgress-bar': { borderRadius: 3 } }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Typography data-testid="project-finished" sx={{ fontSize: 12, color: VantorColors.muted }}>
          {progressCountText(project, 'finished')}
        </Typography>
        <Typography sx={{ fontSize: 12, color: VantorColors.muted }}>Priority: {project.priority}</Typography>
      </Box>
    </Card>
  );
}
