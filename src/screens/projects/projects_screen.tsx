import AddRoundedIcon from '@mui/icons-material/AddRounded';
import FolderOpenIcon from '@mui/icons-material/FolderOpen';
import { Box, Button, Chip, Typography } from '@mui/material';
import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { useRepository, useStore } from '../../app/app_services';
import { useNavigation } from '../../app/navigation';
import { VantorColors } from '../../core/theme';
import type { Project } from '../../data/models/project';
import { PageScaffold } from '../common/page_scaffold';
import { useAction } from '../common/use_action';
import { useDialog } from '../common/use_dialog';
import { CreateProjectDialog, type NewProjectInput } from './create_project_dialog';
import { ProjectCard } from './project_card';
import { ProjectDetailScreen } from './project_detail_screen';
import { emptyProjectsText, PROJECT_FILTERS, projectsForFilter } from './project_figures';
import { TipIconButton } from '../common/tip_icon_button';

const FIRST_SCREENFUL = 12;

/** Every project with its progress, filtered by stage; a card opens the project. */
export function ProjectsScreen() {
  const repository = useRepository();
  const navigation = useNavigation();
  const act = useAction();
  const projects = useStore((r) => r.projects);
  const goals = useStore((r) => r.goals);
  const [filter, setFilter] = useState<string>('All');
  const shown = useMemo(() => projectsForFilter(projects, filter), [projects, filter]);
  // The first screenful is drawn at once; a long list follows in the background, without holding up that paint.
  const firstScreenful = useMemo(() => shown.slice(0, FIRST_SCREENFUL), [shown]);
  const listed = useDeferredValue(shown, firstScreenful);
  const createDialog = useDialog();
  const { open: openCreateDialog } = createDialog;
  const openCreate = useCallback(() => openCreateDialog(), [openCreateDialog]);

  const openProject = useCallback((project: Project) => navigation.push(() => <ProjectDetailScreen opened={project} />), [navigation]);
  const create = (input: NewProjectInput) =>
    act(() => repository.createProject(input.title, input.description, input.status, input.priority, input.goalId), 'Could not create the project');

  return (
    <PageScaffold
      title="PROJECTS"
      subtitle="VISION → GOALS → EXECUTION"
      actions={
        <TipIconButton label="New Project" onClick={openCreate} sx={{ color: VantorColors.brightGreen }}>
          <AddRoundedIcon />
        </TipIconButton>
      }
    >
      <Box role="group" aria-label="Status filter" sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 1.5, mx: -2, px: 2 }}>
        {PROJECT_FILTERS.map((f) => (
          <Chip
            key={f}
            label={f}
            clickable
            aria-pressed={f === filter}
            color={f === filter ? 'primary' : 'default'}
            variant={f === filter ? 'filled' : 'outlined'}
            onClick={() => setFilter(f)}
            sx={{ fontWeight: 600, flexShrink: 0 }}
          />
        ))}
      </Box>
      {shown.length === 0 ? (
        <Box sx={{ textAlign: 'center', py: 6, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
          <FolderOpenIcon sx={{ fontSize: 48, color: VantorColors.dim }} />
          <Typography sx={{ color: VantorColors.muted }}>{emptyProjectsText(filter)}</Typography>
          <Button variant="contained" onClick={openCreate}>
            Create First Project
          </Button>
        </Box>
      ) : (
        <Box role="list" aria-label="Projects" sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
          {listed.map((project) => (
            <ProjectCard key={project.id} project={project} onOpen={openProject} />
          ))}
        </Box>
      )}
      <CreateProjectDialog {...createDialog.props} goals={goals} onCreate={create} />
    </PageScaffold>
  );
}
