import { useState } from 'react';
import type { Assignment } from './assignmentRecords';
import type { HandIn } from './assignmentStore';

export interface HandInDraft {
  text: string;
  files: File[];
  editing: boolean;
  setText(text: string): void;
  setFiles(files: File[]): void;
  setEditing(editing: boolean): void;
}

/**
 * What the student is preparing on the detail screen. It outlives the spinner of a re-fetch, and
 * the field takes the hand-in text of each newly shown assignment only, so a re-fetch of the same
 * one (after a hand-in) leaves what the student typed alone. `unsent` is the shown assignment's
 * hand-in that the server has not taken yet (on its way, failed or cancelled): an assignment
 * opened again starts from it, so that it can be sent again, and its files are cleared once it is
 * taken, whichever visit of the screen sent it.
 */
export function useHandInDraft(assignment: Assignment | null, unsent: HandIn | null): HandInDraft {
  const [text, setText] = useState('');
  const [files, setFiles] = useState<File[]>([]);
  const [editing, setEditing] = useState(false);
  const [seen, setSeen] = useState<{ key: string | null; unsent: HandIn | null }>({
    key: null,
    unsent: null,
  });

  const key = assignment ? String(assignment.id) : null;
  if (key !== null && key !== seen.key) {
    setSeen({ key, unsent });
    setText(unsent ? unsent.text : (assignment?.my_submission?.text ?? ''));
    setFiles(unsent ? [...unsent.files] : []);
    setEditing(unsent !== null);
  } else if (key !== null && unsent !== seen.unsent) {
    setSeen({ key, unsent });
    if (seen.unsent && !unsent) {
      setFiles([]);
      setEditing(false);
    }
  }

  return { text, files, editing, setText, setFiles, setEditing };
}
