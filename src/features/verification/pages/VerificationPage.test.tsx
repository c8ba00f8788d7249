import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { serviceLocator } from '@/core/di/serviceLocator';
import { appTranslations } from '@/core/i18n';
import { snackBarQueue, type RouteTable } from '@/core/navigation';
import { Failure } from '@/data/failures';
import { err, ok, type Result } from '@/data/result';
import { RefreshCurrentUser } from '@/features/account/bloc/authEvents';
import { User } from '@/features/account/models/user';
import { authBlocWith, renderRoutes } from '@/features/account/pages/pageHarness';
import { imageEncoderSlot, temporaryFilesSlot } from '@/platform/imageFiles';
import { MemoryImageEncoder, MemoryTemporaryFiles } from '@/platform/imageFiles/memory';
import { imagePickerSlot } from '@/platform/imagePicker';
import { MemoryImagePicker } from '@/platform/imagePicker/memory';
import { VerificationBloc } from '../bloc/verificationBloc';
import { UploadVerificationProofUseCase, VerificationRepository } from '../domain/verificationRepository';
import { VerificationPage } from './VerificationPage';

const en = appTranslations.en;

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
let userAfterRefresh: User;
let refreshes: number;

beforeEach(() => {
  picker = new MemoryImagePicker();
  imagePickerSlot.set(picker);
  files = new MemoryTemporaryFiles();
  temporaryFilesSlot.set(files);
  imageEncoderSlot.set(new MemoryImageEncoder(() => 2_000));
  uploads = new ControlledUploads();
  serviceLocator.registerFactory(
    VerificationBloc,
    () => new VerificationBloc(new UploadVerificationProofUseCase(uploads)),
  );
  URL.createObjectURL = () => 'blob:preview';
  URL.revokeObjectURL = () => undefined;
  refreshes = 0;
});

afterEach(() => {
  document.body.replaceChildren();
  act(() => snackBarQueue.clear());
  serviceLocator.resetForTests();
});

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
  const routes: RouteTable = {
    '/verification': { page: () => <VerificationPage />, blocs: [VerificationBloc] },
  };
  return renderRoutes({ auth, routes, initial: '/verification' });
}

const director = (fields: Partial<ConstructorParameters<typeof User>[0]> = {}) =>
  new User({ id: 1, name: 'Amina', email: 'a@camp.dz', status: 'approved', ...fields });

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
    document.body.replaceChildren();
    await renderPage(director({ campMembershipStatus: 'rejected', verificationRejectionReason: '' }));
    await screen.findByText(en.verificationUploadPrompt);
    expect(screen.queryByTestId('verification-rejected')).toBeNull();
  });

  it('sends the compressed picture, then removes its copies from the device and shows the awaiting view', async () => {
    await renderPage(director());
    const submit = screen.getByRole('button', { name: en.verificationSubmit });
    expect(submit).toBeDisabled();
    picker.queue({ name: 'photo.jpg', blob: new Blob([new Uint8Array(50_000)]) });
    await pick('camera');
    expect(picker.asked).toEqual(['camera']);
    expect(files.written).toHaveLength(1);
    expect(files.written[0]).toMatch(/^\/tmp\/app\/verification_\d+_80\.jpg$/);
    // The photo just taken is not needed once compressed.
    expect(picker.discarded).toEqual(['photo.jpg']);

    userAfterRefresh = director({ campMembershipStatus: 'pending' });
    fireEvent.click(submit);
    expect(await screen.findByTestId('verification-awaiting')).toBeInTheDocument();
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
    picker.queue({ name: 'scan.png', blob: new Blob(['x']) });
    await pick('gallery');
    fireEvent.click(screen.getByRole('button', { name: en.verificationSubmit }));
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(screen.getByTestId('verification-preview')).toBeInTheDocument();
    expect(files.files.size).toBe(1);
    expect(refreshes).toBe(0);
  });

  it('a cancelled pick keeps the previous picture; a new one replaces it and removes the old copy', async () => {
    await renderPage(director());
    picker.queue({ name: 'first.jpg', blob: new Blob(['1']) });
    await pick('gallery');
    const first = files.written[0];
    fireEvent.click(screen.getByRole('button', { name: en.verificationPickImage }));
    fireEvent.click(await screen.findByText(en.verificationGallery));
    await waitFor(() => expect(picker.asked).toHaveLength(2));
    expect(screen.getByTestId('verification-preview')).toBeInTheDocument();
    expect(files.deleted).toEqual([]);

    picker.queue({ name: 'second.jpg', blob: new Blob(['2']) });
    await pick('gallery');
    await waitFor(() => expect(files.deleted).toEqual([first]));
  });
});
