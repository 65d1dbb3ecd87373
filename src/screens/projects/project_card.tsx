import { Box, Card, CardActionArea, LinearProgress, Typography } from '@mui/material';
import { memo } from 'react';
import { VantorColors } from '../../core/theme';
import type { Project } from '../../data/models/project';
import { progressCountText, progressPercentText } from './project_figures';
import { StatusBadge } from './status_badge';

/** One project in the list: tapping it opens its detail page. A reload redraws only changed cards. */
export const ProjectCard = memo(function ProjectCard({ project, onOpen }: { project: Project; onOpen: (project: Project) => void }) {
  return (
    <Card role="listitem" data-project-id={project.id}>
      <CardActionArea onClick={() => onOpen(project)} sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography noWrap component="h2" sx={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 700 }}>
            {project.title}
          </Typography>
          <StatusBadge status={project.status} />
        </Box>
        {project.description !== '' && (
          <Typography
            sx={{ fontSize: 12.5, color: VantorColors.muted, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
          >
            {project.description}
          </Typography>
        )}
        <LinearProgress
          variant="determinate"
          value={project.progress * 100}
          aria-label={`${project.title} progress`}
          sx={{ height: 5, borderRadius: 3, bgcolor: VantorColors.hairline, '& .MuiLinearProgress-bar': { borderRadius: 3 } }}
        />
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
          <Typography data-testid="project-progress" sx={{ fontSize: 11.5, color: VantorColors.muted }}>
            {progressCountText(project, 'complete')}
          </Typography>
          <Typography data-testid="project-percent" sx={{ fontSize: 11.5, fontWeight: 700, color: VantorColors.brightGreen }}>
            {progressPercentText(project)}
          </Typography>
        </Box>
      </CardActionArea>
    </Card>
  );
});
