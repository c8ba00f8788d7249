/*
 * Drives the verification page through its buttons, with in-memory versions of the picker, encoder
 * and temporary files and a repository whose answer each test sets. beforeEach puts these into
 * their slots before anything renders, because the page looks them up there. A test then queues a
 * picture, picks it, submits, and checks what was sent, which copies remain on the device and
 * which view follows. The last two tests replace the encoder with one that waits, to control the
 * order in which overlapping picks finish.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { serviceLocator } from '@/core/di/serviceLocator';
import { appTranslations } from '@/core/i18n';
import { snackBarQueue, type PageTable } from '@/core/navigation';
import { Failure } from '@/data/failures';
import { err, ok, type Result } from '@/data/result';
import { RefreshCurrentUser } from '@/features/account/bloc/authEvents';
import { User } from '@/features/account/models/user';
import { authBlocWith, renderRoutes } from '@/test/pageHarness';
import { imageEncoderSlot, temporaryFilesSlot } from '@/platform/imageFiles';
import { MemoryImageEncoder, MemoryTemporaryFiles } from '@/platform/imageFiles/memory';
import { imagePickerSlot } from '@/platform/imagePicker';
import { MemoryImagePicker } from '@/platform/imagePicker/memory';
import { VerificationBloc } from '../bloc/verificationBloc';
import { UploadVerificationProofUseCase, VerificationRepository } from '../domain/verificationRepository';
import { VerificationPage } from './VerificationPage';

const en = appTranslations.en;

/** A file that starts as a JPEG (or PNG) does, padded to the size asked for. */
function picture(size: number, kind: 'jpg' | 'png' = 'jpg'): Blob {
  // These are the opening bytes by which JPEG and PNG files are recognised; the page checks them
  // and not the file name.
  const head = kind === 'jpg' ? [0xff, 0xd8, 0xff, 0xe0] : [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  // The signature is kept whole even when a smaller size is asked for: `picture(1)` gives 4 bytes,
  // not 1. Sizes above the signature are exact, so 111 and 222 can tell two pictures apart.
  const bytes = new Uint8Array(Math.max(size, head.length));
  bytes.set(head);
  return new Blob([bytes]);
}

/**
 * Keeps each uploaded blob in order and replies with `answer`, which is read at call time; a test
 * that wants a failure must set it before pressing Submit.
 */
class ControlledUploads extends VerificationRepository {
  readonly sent: Blob[] = [];
  answer: Result<string | null> = ok('pending');
  async uploadProof(proof: Blob) {
    this.sent.push(proof);
    return this.answer;
  }
}

let picker: MemoryImagePicker;
let files: MemoryTemporaryFiles;
let uploads: ControlledUploads;
/**
 * What the account lookup returns next. Changing it before a submit imitates the server having
 * changed the membership status.
 */
let userAfterRefresh: User;
let refreshes: number;

beforeEach(() => {
  picker = new MemoryImagePicker();
  imagePickerSlot.set(picker);
  files = new MemoryTemporaryFiles();
  temporaryFilesSlot.set(files);
  // Every compressed picture comes out at 2,000 bytes, so its size shows whether the compressed
  // copy or the original was sent.
  imageEncoderSlot.set(new MemoryImageEncoder(() => 2_000));
  uploads = new ControlledUploads();
  // The factory reads `uploads` when the bloc is created, so each page gets the repository of its
  // own test.
  serviceLocator.registerFactory(
    VerificationBloc,
    () => new VerificationBloc(new UploadVerificationProofUseCase(uploads)),
  );
  // jsdom has no object URLs, and the preview draws nothing without one; `pick` would then wait in
  // vain.
  URL.createObjectURL = () => 'blob:preview';
  URL.revokeObjectURL = () => undefined;
  refreshes = 0;
});

afterEach(() => {
  document.body.replaceChildren();
  act(() => snackBarQueue.clear());
  serviceLocator.resetForTests();
});

/**
 * Loads the user through the real auth bloc before rendering, because the page shows no body
 * without a user. The count goes back to zero afterwards, so `refreshes` holds only the lookups
 * that the page itself causes.
 */
async function renderPage(user: User) {
  userAfterRefresh = user;
  const { bloc: auth } = authBlocWith({
    getCurrentUser: async () => {
      refreshes++;
      return ok(userAfterRefresh);
    },
  });
  await auth.add(new RefreshCurrentUser());
  refreshes = 0;
  const routes: PageTable = {
    '/verification': { page: () => <VerificationPage />, blocs: () => [VerificationBloc] },
  };
  return renderRoutes({ auth, routes, initial: '/verification' });
}

const director = (fields: Partial<ConstructorParameters<typeof User>[0]> = {}) =>
  new User({ id: 1, name: 'Amina', email: 'a@camp.dz', status: 'approved', ...fields });

/**
 * Opens the source choice, takes one entry and waits for a preview. When an earlier picture is
 * already on show, that wait ends at once, so a test replacing a picture must also wait for an
 * effect of the new pick.
 */
async function pick(source: 'camera' | 'gallery') {
  fireEvent.click(screen.getByRole('button', { name: en.verificationPickImage }));
  fireEvent.click(
    await screen.findByText(source === 'camera' ? en.verificationCamera : en.verificationGallery),
  );
  await screen.findByTestId('verification-preview');
}

describe('VerificationPage', () => {
  it.each([
    ['accepted', 'verification-verified', en.verificationVerifiedTitle],
    ['pending', 'verification-awaiting', en.verificationAwaitingTitle],
  ])('a %s membership shows its status view and no form', async (status, testId, title) => {
    await renderPage(director({ campMembershipStatus: status }));
    expect(within(await screen.findByTestId(testId)).getByText(title)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: en.verificationSubmit })).toBeNull();
  });

  it('shows the rejection card only with a reason', async () => {
    await renderPage(director({ campMembershipStatus: 'rejected', verificationRejectionReason: 'Blurred' }));
    // The reason stands isolated in its own direction inside the line.
    expect((await screen.findByText('Blurred')).closest('p')).toHaveTextContent(
      `${en.verificationReasonPrefix}: Blurred`,
    );
    // Empties the document before the second render, so that the queries below cannot find the
    // first page's rejection card.
    document.body.replaceChildren();
    await renderPage(director({ campMembershipStatus: 'rejected', verificationRejectionReason: '' }));
    await screen.findByText(en.verificationUploadPrompt);
    expect(screen.queryByTestId('verification-rejected')).toBeNull();
  });

  it('sends the compressed picture, then removes its copies from the device and shows the awaiting view', async () => {
    await renderPage(director());
    const submit = screen.getByRole('button', { name: en.verificationSubmit });
    expect(submit).toBeDisabled();
    picker.queue({ name: 'photo.jpg', blob: picture(50_000) });
    await pick('camera');
    expect(picker.asked).toEqual(['camera']);
    expect(files.written).toHaveLength(1);
    expect(files.written[0]).toMatch(/^\/tmp\/app\/verification_\d+_80\.jpg$/);
    // The photo just taken is not needed once compressed.
    expect(picker.discarded).toEqual(['photo.jpg']);

    // Must be set before the click: a successful upload makes the page ask for the user again, and
    // that answer is what brings up the awaiting view.
    userAfterRefresh = director({ campMembershipStatus: 'pending' });
    fireEvent.click(submit);
    expect(await screen.findByTestId('verification-awaiting')).toBeInTheDocument();
    // 2,000 bytes and not the 50,000 picked: the compressed copy was sent.
    expect(uploads.sent[0].size).toBe(2_000);
    expect(files.files.size).toBe(0);
    expect(refreshes).toBe(1);
    expect(await screen.findByText(en.verificationSubmitSuccess)).toBeInTheDocument();
  });

  it.each([
    { failure: new Failure('noConnection'), shown: en.errNoInternet },
    {
      failure: new Failure('refused', { serverMessage: 'The picture is too large.' }),
      shown: 'The picture is too large.',
    },
  ])('keeps the picture after a failed submit and shows $shown', async ({ failure, shown }) => {
    await renderPage(director());
    uploads.answer = err(failure);
    picker.queue({ name: 'scan.png', blob: picture(10, 'png') });
    await pick('gallery');
    fireEvent.click(screen.getByRole('button', { name: en.verificationSubmit }));
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(screen.getByTestId('verification-preview')).toBeInTheDocument();
    // The copy stays on the device so that the user can press Submit again without picking anew.
    expect(files.files.size).toBe(1);
    expect(refreshes).toBe(0);
  });

  it('a cancelled pick keeps the previous picture; a new one replaces it and removes the old copy', async () => {
    await renderPage(director());
    picker.queue({ name: 'first.jpg', blob: picture(1) });
    await pick('gallery');
    const first = files.written[0];
    // Nothing is queued for this second pick, which makes it the cancelled one. `pick` is not
    // used, as no new preview will appear to wait for.
    fireEvent.click(screen.getByRole('button', { name: en.verificationPickImage }));
    fireEvent.click(await screen.findByText(en.verificationGallery));
    // Waits until the picker has really been asked twice; checking earlier would pass before the
    // cancelled pick had run.
    await waitFor(() => expect(picker.asked).toHaveLength(2));
    expect(screen.getByTestId('verification-preview')).toBeInTheDocument();
    expect(files.deleted).toEqual([]);

    picker.queue({ name: 'second.jpg', blob: picture(2) });
    await pick('gallery');
    // The first picture's preview already satisfies `pick`, so the removal of its copy may still
    // be under way here.
    await waitFor(() => expect(files.deleted).toEqual([first]));
  });

  it('a text file named ".jpg" is refused before Submit, and the earlier picture stays', async () => {
    await renderPage(director());
    // The name promises a JPEG but the content is plain text, so only a check of the bytes can
    // refuse it.
    picker.queue({ name: 'notes.jpg', blob: new Blob(['These are not the pixels you are looking for']) });
    fireEvent.click(screen.getByRole('button', { name: en.verificationPickImage }));
    fireEvent.click(await screen.findByText(en.verificationGallery));
    expect(await screen.findByText(en.verificationNotAnImage)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: en.verificationSubmit })).toBeDisabled();
    expect(screen.queryByTestId('verification-preview')).toBeNull();
    // The refusal comes before compression, so no temporary file was ever written.
    expect(files.written).toEqual([]);

    picker.queue({ name: 'scan.jpg', blob: picture(10) });
    await pick('gallery');
    picker.queue({ name: 'readme.jpg', blob: new Blob(['text']) });
    fireEvent.click(screen.getByRole('button', { name: en.verificationPickImage }));
    fireEvent.click(await screen.findByText(en.verificationGallery));
    // The message from the first refusal may still be on show, so any number of matches is
    // accepted.
    await waitFor(() => expect(screen.getAllByText(en.verificationNotAnImage).length).toBeGreaterThan(0));
    expect(screen.getByTestId('verification-preview')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: en.verificationSubmit })).toBeEnabled();
  });

  it('a picture picked while an earlier one is still being compressed is the one sent', async () => {
    let releaseFirst: () => void = () => undefined;
    // A promise runs its executor at once, so `releaseFirst` already holds the real resolver when
    // the test reaches it.
    const firstDone = new Promise<void>((resolve) => (releaseFirst = resolve));
    let encodings = 0;
    // Holds back the first encoding only. Each result keeps its source's size, so the size of the
    // upload names the picture that was sent.
    imageEncoderSlot.set({
      async encodeJpeg(source: Blob) {
        if (++encodings === 1) await firstDone;
        return new Blob([new Uint8Array(source.size)]);
      },
    });
    await renderPage(director());
    picker.queue({ name: 'first.jpg', blob: picture(111) });
    fireEvent.click(screen.getByRole('button', { name: en.verificationPickImage }));
    fireEvent.click(await screen.findByText(en.verificationGallery));
    // The first pick must be inside the encoder before the second begins, otherwise the two would
    // not overlap.
    await waitFor(() => expect(encodings).toBe(1));

    picker.queue({ name: 'second.jpg', blob: picture(222) });
    await pick('gallery');
    const submit = screen.getByRole('button', { name: en.verificationSubmit });
    expect(submit).toBeEnabled();
    // The first compression ends last: its picture must not take the place of the second.
    await act(async () => releaseFirst());
    // The late first copy is written and then thrown away, so one file, the second picture's, is
    // left.
    await waitFor(() => expect(files.files.size).toBe(1));
    fireEvent.click(submit);
    await waitFor(() => expect(uploads.sent).toHaveLength(1));
    expect(uploads.sent[0].size).toBe(222);
  });

  it('Submit waits while a new pick is being prepared', async () => {
    let release: () => void = () => undefined;
    const done = new Promise<void>((resolve) => (release = resolve));
    let encodings = 0;
    imageEncoderSlot.set({
      async encodeJpeg(source: Blob) {
        // Here the second encoding waits, so the first picture is ready and on show while its
        // replacement is prepared.
        if (++encodings === 2) await done;
        return new Blob([new Uint8Array(source.size)]);
      },
    });
    await renderPage(director());
    picker.queue({ name: 'first.jpg', blob: picture(111) });
    await pick('gallery');
    picker.queue({ name: 'second.jpg', blob: picture(222) });
    fireEvent.click(screen.getByRole('button', { name: en.verificationPickImage }));
    fireEvent.click(await screen.findByText(en.verificationGallery));
    await waitFor(() => expect(encodings).toBe(2));
    // Disabled although a picture is on show: sending now would send the one the user is
    // replacing.
    expect(screen.getByRole('button', { name: en.verificationSubmit })).toBeDisabled();
    await act(async () => release());
    await waitFor(() => expect(screen.getByRole('button', { name: en.verificationSubmit })).toBeEnabled());
  });
});
