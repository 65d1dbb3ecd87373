import { Box } from '@mui/material';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useEnergyState, useServices, useStore } from '../../app/app_services';
import { useNavigation } from '../../app/navigation';
import { useNotifier } from '../../app/notices';
import { sameFields } from '../../app/use_store';
import { userErrorText } from '../../core/error_text';
import type { TaskItem } from '../../data/models/task';
import { GoalsScreen } from '../goals/goals_screen';
import { TimeBoxService } from '../../services/time_box_service';
import { useAction } from '../common/use_action';
import { useDialog } from '../common/use_dialog';
import { AddTaskDialog, type NewTaskInput } from './add_task_dialog';
import { EnergyDialog } from './energy_dialog';
import { GoalHeader } from './goal_header';
import { TaskCard } from './task_card';
import { taskLinks, taskTag, timerRelation } from './task_figures';
import { TaskHeading, TaskList } from './task_section';
import { TimerSheet } from './timer_sheet';
import { selectTodayTasks, todayTotals } from './today_selection';
import { TodayTiles } from './today_tiles';

/**
 * The day at a glance: the main goal, three tiles, and today's tasks with their countdowns. The
 * screen follows the store's lists; the countdown's ticks reach only the card whose task runs.
 */
export function TodayScreen({ onOpenMoney }: { onOpenMoney: () => void }) {
  const { repository, focus, energy } = useServices();
  const navigation = useNavigation();
  const notify = useNotifier();
  const act = useAction();

  const todayTasks = useStore(selectTodayTasks);
  const goals = useStore((r) => r.goals);
  const projects = useStore((r) => r.projects);
  const mission = useStore((r) => r.todayMission);
  const totalBalance = useStore((r) => r.totalBalance);
  const energyState = useEnergyState((e) => e.currentState, sameFields);

  const addTask = useDialog();
  const energyDialog = useDialog();
  const timerSheet = useDialog<TaskItem>();

  // The energy log learns today's focused minutes once, when the screen is first set up.
  const energyStarted = useRef(false);
  useEffect(() => {
    if (energyStarted.current) return;
    energyStarted.current = true;
    energy.init(repository.todayFocusedMinutes).catch((error: unknown) => {
      notify.error(`Could not read today's energy log: ${userErrorText(error)}`);
    });
  }, [energy, repository, notify]);

  const workload = useMemo(() => TimeBoxService.evaluate(todayTasks), [todayTasks]);
  const { completed: completedCount, focusedMinutes } = useMemo(() => todayTotals(todayTasks), [todayTasks]);

  const { open: openSheet } = timerSheet;
  const openTimerSheet = useCallback(
    (task: TaskItem) => {
      if (focus.task?.id !== task.id) focus.start(task.estimatedMinutes, task);
      openSheet(task);
    },
    [focus, openSheet],
  );

  const playPause = useCallback(
    (task: TaskItem) => {
      const relation = timerRelation(focus, task.id);
      if (relation === 'active') focus.pause();
      else if (relation === 'paused') focus.resume();
      else focus.start(task.estimatedMinutes, task);
    },
    [focus],
  );

  const toggleCompleted = useCallback(
    (task: TaskItem) => void act(() => repository.toggleTaskCompleted(task.id), `Could not update "${task.title}"`),
    [act, repository],
  );

  const saveTask = (input: NewTaskInput) =>
    act(
      () =>
        repository.createTask(input.title, input.category, input.estimatedMinutes, input.priority, input.projectId, input.goalId, {
          isTopPriority: input.priority === 'High',
          streakDays: 1,
          subtasks: input.subtasks,
        }),
      'Could not save the task',
    );

  const { open: openAddTask } = addTask;
  const showAddTask = useCallback(() => openAddTask(), [openAddTask]);

  return (
    <Box sx={{ p: 2, pb: 4, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <GoalHeader goals={goals} mission={mission} onOpenGoals={() => navigation.push(() => <GoalsScreen />)} />
      <TodayTiles
        completedCount={completedCount}
        totalCount={todayTasks.length}
        focusedMinutes={focusedMinutes}
        energy={energyState}
        totalBalance={totalBalance}
        onOpenEnergy={() => energyDialog.open()}
        onOpenMoney={onOpenMoney}
      />
      <TaskHeading workloadFormatted={workload.workloadFormatted} onAddTask={showAddTask} />
      <TaskList empty={todayTasks.length === 0} onAddTask={showAddTask}>
        {todayTasks.map((task) => (
          <TaskCard
            key={task.id}
            task={task}
            tag={taskTag(taskLinks(task, projects, goals), task.category)}
            onToggleCompleted={toggleCompleted}
            onPlayPause={playPause}
            onOpenTimer={openTimerSheet}
          />
        ))}
      </TaskList>

      <AddTaskDialog {...addTask.props} projects={projects} goals={goals} onSave={saveTask} />
      <EnergyDialog {...energyDialog.props} />
      <TimerSheet {...timerSheet.props} task={timerSheet.payload} />
    </Box>
  );
}
