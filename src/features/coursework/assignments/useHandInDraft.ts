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
 * Takes the text of each newly shown assignment only, so that a re-fetch after a hand-in leaves what
 * the student typed alone; an assignment opened again starts from its unsent hand-in.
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
    // Taken by the server, whichever visit of the screen sent it.
    if (seen.unsent && !unsent) {
      setFiles([]);
      setEditing(false);
    }
  }

  return { text, files, editing, setText, setFiles, setEditing };
}
