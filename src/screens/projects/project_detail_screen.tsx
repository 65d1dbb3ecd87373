import AddRoundedIcon from '@mui/icons-material/AddRounded';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import { Box, Button, IconButton, Tooltip, Typography } from '@mui/material';
import { useState } from 'react';
import { useRepository } from '../../app/app_services';
import { useNavigation } from '../../app/navigation';
import { useNotifier } from '../../app/notices';
import { PageScaffold } from '../../app/page_scaffold';
import { VantorColors } from '../../core/theme';
import type { Project } from '../../data/models/project';
import { errorText } from '../../platform/diagnostic_log';
import { AddProjectTaskDialog, type NewProjectTask } from './add_project_task_dialog';
import { DeleteProjectDialog, EditProjectDialog } from './edit_project_dialog';
import { currentProject, projectTasks } from './project_figures';
import { ProjectSummary } from './project_summary';
import { ProjectTaskLine } from './project_task_line';

type Open = 'none' | 'add' | 'edit' | 'delete';

/** One project with all its tasks, whatever day they are planned for. */
export function ProjectDetailScreen({ opened }: { opened: Project }) {
  const repository = useRepository();
  const navigation = useNavigation();
  const notify = useNotifier();
  const [open, setOpen] = useState<{ which: Open; id: number }>({ which: 'none', id: 0 });
  const project = currentProject(repository.projects, opened);
  const tasks = projectTasks(repository.tasks, project.id);

  const show = (which: Open) => setOpen((o) => ({ which, id: o.id + 1 }));
  const close = () => setOpen((o) => ({ ...o, which: 'none' }));
  const failed = (what: string) => (error: unknown) => notify.error(`Could not ${what}: ${errorText(error)}`);

  const addTask = (t: NewProjectTask) => {
    repository.createTask(t.title, t.category, t.estimatedMinutes, t.priority, project.id, project.goalId).catch(failed('add the task'));
  };
  const deleteProject = () => {
    close();
    repository.deleteProject(project.id).catch(failed('delete the project'));
    navigation.pop();
  };

  return (
    <PageScaffold
      title={project.title}
      actions={
        <Tooltip title="Edit Project">
          <IconButton aria-label="Edit Project" onClick={() => show('edit')} sx={{ color: VantorColors.text }}>
            <EditOutlinedIcon />
          </IconButton>
        </Tooltip>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <ProjectSummary project={project} />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Typography component="h2" sx={{ fontSize: 12, fontWeight: 800, letterSpacing: 1 }}>
            TASKS ({tasks.length})
          </Typography>
          <Button size="small" variant="contained" startIcon={<AddRoundedIcon />} onClick={() => show('add')}>
            Add Task
          </Button>
        </Box>
        {tasks.length === 0 ? (
          <Typography data-testid="no-project-tasks" sx={{ textAlign: 'center', color: VantorColors.muted, fontSize: 13, py: 4, whiteSpace: 'pre-line' }}>
            {'No tasks in this project yet.\nTap "Add Task" above to break it down.'}
          </Typography>
        ) : (
          <Box role="list" aria-label="Project tasks" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            {tasks.map((task) => (
              <ProjectTaskLine
                key={task.id}
                task={task}
                onToggle={() => repository.toggleTaskCompleted(task.id).catch(failed(`update "${task.title}"`))}
                onDelete={() => repository.deleteTask(task.id).catch(failed(`delete "${task.title}"`))}
              />
            ))}
          </Box>
        )}
      </Box>
      <AddProjectTaskDialog open={open.which === 'add'} openingId={open.id} onClose={close} onAdd={addTask} />
      <EditProjectDialog
        open={open.which === 'edit'}
        openingId={open.id}
        project={project}
        onClose={close}
        onSave={(edited) => repository.updateProject(edited).catch(failed('save the project'))}
        onDelete={() => show('delete')}
      />
      <DeleteProjectDialog open={open.which === 'delete'} onClose={close} onConfirm={deleteProject} />
    </PageScaffold>
  );
}
