import { Box, Card, Typography } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { VantorColors } from '../../core/theme';
import type { Contact } from '../../data/models/contact';
import type { PersonEntry } from './people_filter';
import { PersonTile } from './person_tile';

const TILE_ESTIMATE = 76;
const GAP = 8;

/**
 * The filtered people. Only the tiles in and near the visible part of the scrolling screen are
 * drawn, so a book of a thousand names costs what a screenful does, on every keystroke.
 */
export function PeopleList({
  entries,
  scrollRef,
  onOpen,
}: {
  entries: readonly PersonEntry[];
  scrollRef: RefObject<HTMLElement | null>;
  onOpen: (contact: Contact) => void;
}) {
  const listRef = useRef<HTMLDivElement>(null);
  const empty = entries.length === 0;
  // Where the list starts inside the scrolling screen. What sits above it keeps its height, so it is
  // measured when the list appears and whenever the screen changes size (a hidden tab shown again).
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const list = listRef.current;
    const scroller = scrollRef.current;
    if (empty || !list || !scroller) return;
    const measure = () => {
      if (scroller.clientHeight === 0) return;
      const top = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setOffset((last) => (Math.abs(last - top) > 1 ? top : last));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [scrollRef, empty]);
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => TILE_ESTIMATE + GAP,
    getItemKey: (index) => entries[index]!.contact.id,
    scrollMargin: offset,
    overscan: 6,
    useFlushSync: false,
  });

  if (empty) {
    return (
      <Card role="status" sx={{ p: 3, textAlign: 'center', borderStyle: 'dashed' }}>
        <Typography sx={{ color: VantorColors.muted, fontSize: 14 }}>No people yet. Add someone and link the event where you met.</Typography>
      </Card>
    );
  }

  return (
    <Box ref={listRef} role="list" aria-label="People" sx={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => {
        const { contact, origin } = entries[item.index]!;
        return (
          <Box
            key={item.key}
            role="listitem"
            data-index={item.index}
            ref={virtualizer.measureElement}
            sx={{ position: 'absolute', top: 0, left: 0, right: 0, pb: `${GAP}px` }}
            style={{ transform: `translateY(${item.start - offset}px)` }}
          >
            <PersonTile contact={contact} origin={origin} onOpen={onOpen} />
          </Box>
        );
      })}
    </Box>
  );
}
