import AddRoundedIcon from '@mui/icons-material/AddRounded';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import { Box, Button } from '@mui/material';
import { useCallback, useState } from 'react';
import { useRepository, useStore } from '../../app/app_services';
import { useNavigation } from '../../app/navigation';
import { sameItems } from '../../app/use_store';
import { VantorColors } from '../../core/theme';
import type { Project } from '../../data/models/project';
import type { TaskItem } from '../../data/models/task';
import { PageScaffold } from '../common/page_scaffold';
import { EmptyListText } from '../common/empty_list_text';
import { SectionCaption } from '../common/section_caption';
import { useAction } from '../common/use_action';
import { useDialog } from '../common/use_dialog';
import { useUndoableDelete } from '../common/use_undoable_delete';
import { AddProjectTaskDialog, type NewProjectTask } from './add_project_task_dialog';
import { DeleteProjectDialog, EditProjectDialog } from './edit_project_dialog';
import { currentProject, projectTasks, withPendingTicks } from './project_figures';
import { ProjectSummary } from './project_summary';
import { ProjectTaskLine } from './project_task_line';
import { TipIconButton } from '../common/tip_icon_button';

/** One project with all its tasks, whatever day they are planned for. */
export function ProjectDetailScreen({ opened }: { opened: Project }) {
  const repository = useRepository();
  const navigation = useNavigation();
  const act = useAction();
  const deleteUndoably = useUndoableDelete();
  const project = useStore((r) => currentProject(r.projects, opened));
  const tasks = useStore((r) => projectTasks(r.tasks, opened.id), sameItems);
  // Ticks under way: each task's coming completion, shown at once; the store's reload then agrees.
  const [pending, setPending] = useState<ReadonlyMap<string, boolean>>(() => new Map());
  const shown = withPendingTicks(project, tasks, pending);
  const addDialog = useDialog();
  const editDialog = useDialog();
  const deleteDialog = useDialog();

  const addTask = (t: NewProjectTask) =>
    act(() => repository.createTask(t.title, t.category, t.estimatedMinutes, t.priority, project.id, project.goalId), 'Could not add the task');
  const saveProject = (edited: Project) => act(() => repository.updateProject(edited), 'Could not save the project');
  const deleteProject = async () => {
    const deleted = await act(() => repository.deleteProject(project.id), 'Could not delete the project');
    if (deleted) {
      deleteDialog.props.onClose();
      navigation.pop();
    }
    return deleted;
  };
  const toggle = useCallback(
    (task: TaskItem) => {
      const settle = (list: ReadonlyMap<string, boolean>) => new Map([...list].filter(([id]) => id !== task.id));
      setPending((list) => new Map(list).set(task.id, !task.isCompleted));
      // A failed write takes the tick back, and its red notice says why.
      void act(() => repository.toggleTaskCompleted(task.id), `Could not update "${task.title}"`).finally(() => setPending(settle));
    },
    [act, repository],
  );
  const remove = useCallback(
    (task: TaskItem) => void deleteUndoably(() => repository.deleteTask(task.id), 'Task deleted', `Could not delete "${task.title}"`),
    [deleteUndoably, repository],
  );

  return (
    <PageScaffold
      title={project.title}
      actions={
        <TipIconButton label="Edit Project" onClick={() => editDialog.open()} sx={{ color: VantorColors.text }}>
          <EditOutlinedIcon />
        </TipIconButton>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <ProjectSummary project={shown} />
        <SectionCaption
          color="text.primary"
          action={
            <Button size="small" variant="contained" startIcon={<AddRoundedIcon />} onClick={() => addDialog.open()}>
              Add Task
            </Button>
          }
        >
          TASKS ({tasks.length})
        </SectionCaption>
        {tasks.length === 0 ? (
          <EmptyListText testId="no-project-tasks">
            {'No tasks in this project yet.\nTap "Add Task" above to break it down.'}
          </EmptyListText>
        ) : (
          <Box role="list" aria-label="Project tasks" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            {tasks.map((task) => (
              <ProjectTaskLine
                key={task.id}
                task={task}
                completed={pending.get(task.id) ?? task.isCompleted}
                ticking={pending.has(task.id)}
                onToggle={toggle}
                onDelete={remove}
              />
            ))}
          </Box>
        )}
      </Box>
      <AddProjectTaskDialog {...addDialog.props} onAdd={addTask} />
      <EditProjectDialog
        {...editDialog.props}
        project={project}
        onSave={saveProject}
        onDelete={() => {
          editDialog.props.onClose();
          deleteDialog.open();
        }}
      />
      <DeleteProjectDialog {...deleteDialog.props} onConfirm={deleteProject} />
    </PageScaffold>
  );
}
