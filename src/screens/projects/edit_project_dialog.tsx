import { Box, Button, Dialog, DialogContent, DialogContentText, DialogTitle, TextField } from '@mui/material';
import { useState, type FormEvent } from 'react';
import { useBackClose } from '../../app/navigation';
import { SelectField } from '../common/select_field';
import { DialogActionsRow } from '../common/dialog_actions';
import type { DialogProps } from '../common/use_dialog';
import { useSingleFlight } from '../common/use_single_flight';
import type { Project } from '../../data/models/project';
import { PROJECT_PRIORITIES, PROJECT_STATUSES } from './project_figures';

export interface EditProjectDialogProps extends DialogProps {
  readonly project: Project;
  /** Answers whether it was saved; the dialog stays open with its input when it was not. */
  readonly onSave: (edited: Project) => Promise<boolean>;
  readonly onDelete: () => void;
}

/** Edits the project's words, stage and priority; "Delete Project" leads to the confirmation. */
export function EditProjectDialog({ open, openingId, project, onClose, onSave, onDelete }: EditProjectDialogProps) {
  useBackClose(open, onClose);
  const titleId = `edit-project-${openingId}`;
  return (
    <Dialog open={open} onClose={onClose} fullWidth maxWidth="sm" aria-labelledby={titleId}>
      <EditProjectForm key={openingId} titleId={titleId} project={project} onClose={onClose} onSave={onSave} onDelete={onDelete} />
    </Dialog>
  );
}

function EditProjectForm({ titleId, project, onClose, onSave, onDelete }: { titleId: string } & Omit<EditProjectDialogProps, 'open' | 'openingId'>) {
  // The values the dialog opened with: a reload meanwhile does not overwrite what is being typed.
  const [title, setTitle] = useState(project.title);
  const [description, setDescription] = useState(project.description);
  const [status, setStatus] = useState(project.status);
  const [priority, setPriority] = useState(project.priority);
  // A stored stage outside the list (say "active") stays choosable, so opening and saving changes nothing.
  const statuses = (PROJECT_STATUSES as readonly string[]).includes(project.status) ? PROJECT_STATUSES : [project.status, ...PROJECT_STATUSES];
  const priorities = (PROJECT_PRIORITIES as readonly string[]).includes(project.priority) ? PROJECT_PRIORITIES : [project.priority, ...PROJECT_PRIORITIES];

  // The title is saved as typed, even empty: the person may clear it on purpose.
  const save = async (): Promise<boolean> => {
    const saved = await onSave(project.copyWith({ title: title.trim(), description: description.trim(), status, priority }));
    if (saved) onClose();
    return saved;
  };
  const [submit] = useSingleFlight(save);
  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    void submit();
  };

  return (
    <Box component="form" onSubmit={onSubmit} noValidate sx={{ display: 'contents' }}>
      <DialogTitle id={titleId} sx={{ fontWeight: 700 }}>
        Edit Project
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}>
        <TextField label="Title" value={title} onChange={(e) => setTitle(e.target.value)} fullWidth />
        <TextField label="Description" value={description} onChange={(e) => setDescription(e.target.value)} multiline rows={2} fullWidth />
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <SelectField label="Status" value={status} onChange={setStatus} options={statuses} fullWidth />
          <SelectField label="Priority" value={priority} onChange={setPriority} options={priorities} fullWidth />
        </Box>
      </DialogContent>
      <DialogActionsRow
        confirmLabel="Save"
        onConfirm={submit}
        onCancel={onClose}
        leading={
          <Button onClick={onDelete} color="error">
            Delete Project
          </Button>
        }
      />
    </Box>
  );
}

/** The last word before a project and all its tasks go; `onConfirm` answers whether they went. */
export function DeleteProjectDialog({ open, openingId, onClose, onConfirm }: DialogProps & { onConfirm: () => Promise<boolean> }) {
  useBackClose(open, onClose);
  const titleId = `delete-project-${openingId}`;
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby={titleId} aria-describedby={`${titleId}-text`}>
      <DialogTitle id={titleId} sx={{ fontWeight: 700 }}>
        Delete Project?
      </DialogTitle>
      <DialogContent>
        <DialogContentText id={`${titleId}-text`}>Are you sure? This will delete the project and its tasks.</DialogContentText>
      </DialogContent>
      <DialogActionsRow confirmLabel="Delete" destructive onConfirm={onConfirm} onCancel={onClose} />
    </Dialog>
  );
}
