import { Box, Button, Typography } from '@mui/material';
import { useLayoutEffect, useRef, useState } from 'react';
import { cutTitle } from './task_figures';

const SHOWN_LINES = 3;

/**
 * The timer sheet's title: at most three lines, so the ring and its buttons stay on screen whatever
 * was typed. A cut title offers its full text on request, in a box of its own that scrolls.
 */
export function SheetTitle({ id, title }: { id: string; title: string }) {
  const [expanded, setExpanded] = useState(false);
  const [clamped, setClamped] = useState(false);
  const heading = useRef<HTMLHeadingElement>(null);
  const shown = expanded ? title : cutTitle(title);

  useLayoutEffect(() => {
    const el = heading.current;
    if (!el || expanded) return;
    setClamped(shown !== title || el.scrollHeight > el.clientHeight + 1);
  }, [shown, title, expanded]);

  return (
    <>
      <Typography
        ref={heading}
        id={id}
        component="h2"
        sx={{
          fontSize: 20,
          fontWeight: 700,
          mt: 1,
          lineHeight: 1.3,
          overflowWrap: 'anywhere',
          ...(expanded
            ? { maxHeight: '40vh', overflowY: 'auto' }
            : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: SHOWN_LINES, overflow: 'hidden' }),
        }}
      >
        {shown}
      </Typography>
      {(clamped || expanded) && (
        <Box>
          <Button size="small" aria-expanded={expanded} aria-controls={id} onClick={() => setExpanded((e) => !e)} sx={{ px: 0, minWidth: 0 }}>
            {expanded ? 'Show less' : 'Show full title'}
          </Button>
        </Box>
      )}
    </>
  );
}
