import { useEffect, useState, type ReactNode } from 'react';
import List from '@mui/material/List';
import PhotoCamera from '@mui/icons-material/PhotoCamera';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import { showAppBottomSheet } from '@/core/navigation';
import type { ImageSource } from '@/platform/imagePicker';
import { SheetEntry } from './ChoiceSheet';

/** Asks in a bottom sheet where a picture is to come from; nothing when the sheet is dismissed. */
export function askImageSource(labels: {
  camera: string;
  gallery: string;
}): Promise<ImageSource | undefined> {
  return showAppBottomSheet<ImageSource>((close) => <ImageSourceList labels={labels} onPick={close} />);
}

function ImageSourceList(props: {
  labels: { camera: string; gallery: string };
  onPick: (source: ImageSource) => void;
}): ReactNode {
  return (
    <List sx={{ py: 1 }}>
      <SheetEntry icon={<PhotoCamera />} label={props.labels.camera} onClick={() => props.onPick('camera')} />
      <SheetEntry
        icon={<PhotoLibrary />}
        label={props.labels.gallery}
        onClick={() => props.onPick('gallery')}
      />
    </List>
  );
}

/** An address for the picture while it is on screen; it is given back once the picture changes or goes. */
export function useObjectUrl(blob: Blob | null): string | undefined {
  const [url, setUrl] = useState<string | undefined>();
  useEffect(() => {
    if (!blob) {
      setUrl(undefined);
      return;
    }
    const next = URL.createObjectURL(blob);
    setUrl(next);
    return () => URL.revokeObjectURL(next);
  }, [blob]);
  return url;
}
