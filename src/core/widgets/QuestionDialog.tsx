import type { ReactNode } from 'react';
import Button, { type ButtonProps } from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';

export type QuestionAnswer<T> = {
  /** What the dialog answers; none for a button that only backs out. */
  value?: T;
  label: string;
  variant?: ButtonProps['variant'];
  color?: ButtonProps['color'];
};

/** A question with a title and a message (and what else it asks), answered by one of its buttons. */
export function QuestionDialog<T>(props: {
  title: string;
  message: string;
  answers: readonly QuestionAnswer<T>[];
  close: (answer?: T) => void;
  children?: ReactNode;
}): ReactNode {
  return (
    <>
      <DialogTitle>{props.title}</DialogTitle>
      <DialogContent>
        <Typography>{props.message}</Typography>
        {props.children}
      </DialogContent>
      <DialogActions>
        {props.answers.map((answer) => (
          <Button
            key={answer.label}
            variant={answer.variant}
            color={answer.color}
            onClick={() => props.close(answer.value)}
          >
            {answer.label}
          </Button>
        ))}
      </DialogActions>
    </>
  );
}
