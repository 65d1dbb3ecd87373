import AppsIcon from '@mui/icons-material/Apps';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import PeopleIcon from '@mui/icons-material/People';
import PeopleOutlinedIcon from '@mui/icons-material/PeopleOutlined';
import TimerIcon from '@mui/icons-material/Timer';
import TimerOutlinedIcon from '@mui/icons-material/TimerOutlined';
import TodayIcon from '@mui/icons-material/Today';
import TodayOutlinedIcon from '@mui/icons-material/TodayOutlined';
import { AppBar, BottomNavigation, BottomNavigationAction, Box, Toolbar, Typography } from '@mui/material';
import { startTransition, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { VantorColors } from '../core/theme';
import { useStore } from '../app/app_services';
import { useNavigation } from '../app/navigation';
import { useNotifier } from '../app/notices';
import { shellStartHooks } from '../app/shell_hooks';
import { goBack, initialTabState, mayLeave, selectTab, type TabState } from '../app/tab_history';
import { TabVisibleContext } from './common/tab_visibility';
import { MoreSheet, openMoneyPage } from './more_sheet';
import { useSharedTextOpening } from './shared_text_opening';
import { yearBoardSummary } from './year_board_summary';
import { FocusScreen } from './focus/focus_screen';
import { PeopleScreen } from './people/people_screen';
import { TodayScreen } from './today/today_screen';
import { YearBoardScreen } from './year/year_board_screen';
import { TipIconButton } from './common/tip_icon_button';

const TABS: readonly { label: string; icon: ReactNode; active: ReactNode }[] = [
  { label: 'Today', icon: <TodayOutlinedIcon />, active: <TodayIcon /> },
  { label: 'Year', icon: <CalendarMonthOutlinedIcon />, active: <CalendarMonthIcon /> },
  { label: 'People', icon: <PeopleOutlinedIcon />, active: <PeopleIcon /> },
  { label: 'Focus', icon: <TimerOutlinedIcon />, active: <TimerIcon /> },
];

/** The tabbed home: title bar, four live tabs, the bottom bar and the back rules over tab history. */
export function HomeShell() {
  const navigation = useNavigation();
  const notify = useNotifier();
  const [tabs, setTabs] = useState<TabState>(initialTabState);
  const tabsRef = useRef(tabs);
  const [moreOpen, setMoreOpen] = useState(false);
  // Only the tab on show renders for the first screen; the others follow once it is painted (or at
  // once when visited first), and stay mounted from then on so each keeps its state.
  const [mounted, setMounted] = useState<readonly boolean[]>(() => TABS.map((_, index) => index === initialTabState.current));

  const applyTabs = useCallback((next: TabState) => {
    tabsRef.current = next;
    setTabs(next);
    setMounted((was) => (was[next.current] ? was : was.map((m, index) => m || index === next.current)));
  }, []);

  useEffect(() => {
    // Two frames: the first screen is on the glass before the hidden tabs' render begins. As a
    // transition that render gives way to a tap, which is never kept waiting for it.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => startTransition(() => setMounted((was) => (was.every(Boolean) ? was : TABS.map(() => true)))));
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    navigation.setShellBackHandler({
      intercepts: () => !mayLeave(tabsRef.current),
      onBack: () => applyTabs(goBack(tabsRef.current)),
    });
    return () => navigation.setShellBackHandler(null);
  }, [navigation, applyTabs]);

  // Live capture and similar work attach once, when the shell is first shown.
  useEffect(() => {
    const cleanups = shellStartHooks().map((hook) => hook(notify));
    return () => cleanups.forEach((cleanup) => cleanup?.());
  }, [notify]);

  const onTabSelected = (index: number) => {
    applyTabs(selectTab(tabsRef.current, index));
    navigation.shellBackRulesChanged();
  };

  const openMoney = useCallback(() => openMoneyPage(navigation), [navigation]);
  // A bank message shared from another app opens Money with it.
  const openSharedSms = useCallback((message: string) => openMoneyPage(navigation, message), [navigation]);
  useSharedTextOpening(openSharedSms);
  const summary = useStore((r) => yearBoardSummary(r.minisNamedCount, r.misogiNamed));

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar>
          <Box sx={{ flex: 1 }}>
            <Typography variant="pageTitle" component="h1">
              VANTOR
            </Typography>
            <Typography variant="pageSubtitle" data-testid="year-summary" sx={{ color: VantorColors.brightGreen, letterSpacing: 0 }}>
              {summary}
            </Typography>
          </Box>
          <TipIconButton label="More" onClick={() => setMoreOpen(true)} sx={{ color: VantorColors.sky }}>
            <AppsIcon />
          </TipIconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, position: 'relative', overflow: 'hidden' }}>
        {[
          <TodayScreen key="today" onOpenMoney={openMoney} />,
          <YearBoardScreen key="year" />,
          <PeopleScreen key="people" />,
          <FocusScreen key="focus" />,
        ].map((screen, index) => (
          <Box
            key={index}
            role="tabpanel"
            aria-label={TABS[index]!.label}
            hidden={tabs.current !== index}
            sx={{ position: 'absolute', inset: 0, overflowY: 'auto', display: tabs.current === index ? 'block' : 'none' }}
          >
            {mounted[index] && <TabVisibleContext.Provider value={tabs.current === index}>{screen}</TabVisibleContext.Provider>}
          </Box>
        ))}
      </Box>
      <BottomNavigation component="nav" showLabels value={tabs.current} onChange={(_e, index: number) => onTabSelected(index)}>
        {TABS.map((tab, index) => (
          <BottomNavigationAction key={tab.label} label={tab.label} icon={tabs.current === index ? tab.active : tab.icon} />
        ))}
      </BottomNavigation>
      <MoreSheet open={moreOpen} onClose={() => setMoreOpen(false)} />
    </Box>
  );
}
