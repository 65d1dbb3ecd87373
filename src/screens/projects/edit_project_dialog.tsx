import { Box, Button, Dialog, DialogContent, DialogContentText, DialogTitle, TextField } from '@mui/material';
import { useState } from 'react';
import { useBackClose } from '../../app/navigation';
import { DialogActionsRow } from '../common/dialog_actions';
import { DialogForm, FormDialog } from '../common/form_dialog';
import { SelectField } from '../common/select_field';
import type { DialogProps } from '../common/use_dialog';
import type { Project } from '../../data/models/project';
import { PROJECT_PRIORITIES, PROJECT_STATUSES } from './project_figures';

export interface EditProjectDialogProps extends DialogProps {
  readonly project: Project;
  /** Answers whether it was saved; the dialog stays open with its input when it was not. */
  readonly onSave: (edited: Project) => Promise<boolean>;
  readonly onDelete: () => void;
}

/** Edits the project's words, stage and priority; "Delete Project" leads to the confirmation. */
export function EditProjectDialog({ project, onSave, onDelete, ...dialog }: EditProjectDialogProps) {
  return (
    <FormDialog {...dialog}>
      <EditProjectForm project={project} onSave={onSave} onDelete={onDelete} />
    </FormDialog>
  );
}

function EditProjectForm({ project, onSave, onDelete }: Pick<EditProjectDialogProps, 'project' | 'onSave' | 'onDelete'>) {
  // The values the dialog opened with: a reload meanwhile does not overwrite what is being typed.
  const [title, setTitle] = useState(project.title);
  const [description, setDescription] = useState(project.description);
  const [status, setStatus] = useState(project.status);
  const [priority, setPriority] = useState(project.priority);
  // A stored stage outside the list (say "active") stays choosable, so opening and saving changes nothing.
  const statuses = (PROJECT_STATUSES as readonly string[]).includes(project.status) ? PROJECT_STATUSES : [project.status, ...PROJECT_STATUSES];
  const priorities = (PROJECT_PRIORITIES as readonly string[]).includes(project.priority) ? PROJECT_PRIORITIES : [project.priority, ...PROJECT_PRIORITIES];

  // The title is saved as typed, even empty: the person may clear it on purpose.
  const save = () => onSave(project.copyWith({ title: title.trim(), description: description.trim(), status, priority }));

  return (
    <DialogForm
      title="Edit Project"
      confirmLabel="Save"
      onSave={save}
      leading={
        <Button onClick={onDelete} color="error">
          Delete Project
        </Button>
      }
    >
      <TextField label="Title" value={title} onChange={(e) => setTitle(e.target.value)} fullWidth />
      <TextField label="Description" value={description} onChange={(e) => setDescription(e.target.value)} multiline rows={2} fullWidth />
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <SelectField label="Status" value={status} onChange={setStatus} options={statuses} fullWidth />
        <SelectField label="Priority" value={priority} onChange={setPriority} options={priorities} fullWidth />
      </Box>
    </DialogForm>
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
