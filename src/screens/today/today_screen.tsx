import { Box } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useEnergy, useFocus, useRepository } from '../../app/app_services';
import { useNavigation } from '../../app/navigation';
import { useNotifier } from '../../app/notices';
import { PlaceholderPage } from '../../app/page_scaffold';
import type { TaskItem } from '../../data/models/task';
import { userErrorText } from '../../core/error_text';
import { TimeBoxService } from '../../services/time_box_service';
import { AddTaskDialog, type NewTaskInput } from './add_task_dialog';
import { EnergyDialog } from './energy_dialog';
import { GoalHeader } from './goal_header';
import { TaskCard } from './task_card';
import { taskLinks, taskTag, timerRelation } from './task_figures';
import { TaskHeading, TaskList } from './task_section';
import { TimerSheet, type TimerSheetSession } from './timer_sheet';
import { TodayTiles } from './today_tiles';

interface Opening {
  readonly id: number;
  readonly open: boolean;
}

/** The day at a glance: the main goal, three tiles, and today's tasks with their countdowns. */
export function TodayScreen({ onOpenMoney }: { onOpenMoney: () => void }) {
  const repository = useRepository();
  const focus = useFocus();
  const energy = useEnergy();
  const navigation = useNavigation();
  const notify = useNotifier();

  const [addTask, setAddTask] = useState<Opening>({ id: 0, open: false });
  const [energyDialog, setEnergyDialog] = useState<Opening>({ id: 0, open: false });
  const [sheet, setSheet] = useState<TimerSheetSession | null>(null);
  const sheetIds = useRef(0);

  // The energy log learns today's focused minutes once, when the screen is first set up.
  const energyStarted = useRef(false);
  useEffect(() => {
    if (energyStarted.current) return;
    energyStarted.current = true;
    energy.init(repository.todayFocusedMinutes).catch((error: unknown) => {
      notify.error(`Could not read today's energy log: ${userErrorText(error)}`);
    });
  }, [energy, repository, notify]);

  const todayTasks = repository.getTodayTasks();
  const workload = TimeBoxService.evaluate(todayTasks);

  const openAddTask = () => setAddTask((o) => ({ id: o.id + 1, open: true }));
  const openEnergy = () => setEnergyDialog((o) => ({ id: o.id + 1, open: true }));
  const closeEnergy = useCallback((id: number) => setEnergyDialog((o) => (o.id === id ? { ...o, open: false } : o)), []);
  const closeSheet = useCallback((id: number) => setSheet((s) => (s !== null && s.id === id ? { ...s, open: false } : s)), []);

  const openTimerSheet = (task: TaskItem) => {
    if (focus.task?.id !== task.id) focus.start(task.estimatedMinutes, task);
    sheetIds.current += 1;
    setSheet({ id: sheetIds.current, task, open: true });
  };

  const playPause = (task: TaskItem) => {
    const relation = timerRelation(focus, task.id);
    if (relation === 'active') focus.pause();
    else if (relation === 'paused') focus.resume();
    else focus.start(task.estimatedMinutes, task);
  };

  const toggleCompleted = (task: TaskItem) => {
    repository.toggleTaskCompleted(task.id).catch((error: unknown) => {
      notify.error(`Could not update "${task.title}": ${userErrorText(error)}`);
    });
  };

  const saveTask = (input: NewTaskInput) => {
    repository
      .createTask(input.title, input.category, input.estimatedMinutes, input.priority, input.projectId, input.goalId, {
        isTopPriority: input.priority === 'High',
        streakDays: 1,
        subtasks: input.subtasks,
      })
      .catch((error: unknown) => notify.error(`Could not save the task: ${userErrorText(error)}`));
  };

  return (
    <Box sx={{ p: 2, pb: 4, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <GoalHeader
        goals={repository.goals}
        mission={repository.todayMission}
        onOpenGoals={() => navigation.push(() => <PlaceholderPage title="Goals" />)}
      />
      <TodayTiles
        completedCount={repository.todayCompletedCount}
        totalCount={repository.todayTotalCount}
        focusedMinutes={repository.todayFocusedMinutes}
        energy={energy.currentState}
        totalBalance={repository.totalBalance}
        onOpenEnergy={openEnergy}
        onOpenMoney={onOpenMoney}
      />
      <TaskHeading workloadFormatted={workload.workloadFormatted} onAddTask={openAddTask} />
      <TaskList empty={todayTasks.length === 0} onAddTask={openAddTask}>
        {todayTasks.map((task) => (
          <TaskCard
            key={task.id}
            task={task}
            relation={timerRelation(focus, task.id)}
            formattedRemaining={focus.formattedRemaining}
            tag={taskTag(taskLinks(task, repository.projects, repository.goals), task.category)}
            onToggleCompleted={() => toggleCompleted(task)}
            onPlayPause={() => playPause(task)}
            onOpenTimer={() => openTimerSheet(task)}
          />
        ))}
      </TaskList>

      <AddTaskDialog
        open={addTask.open}
        openingId={addTask.id}
        projects={repository.projects}
        goals={repository.goals}
        onClose={() => setAddTask((o) => ({ ...o, open: false }))}
        onSave={saveTask}
      />
      <EnergyDialog open={energyDialog.open} openingId={energyDialog.id} energy={energy} onClose={closeEnergy} />
      <TimerSheet session={sheet} onClose={closeSheet} />
    </Box>
  );
}
