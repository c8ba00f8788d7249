import { Bloc } from '@/core/bloc';
import { serviceLocator } from '@/core/di/serviceLocator';
import { ChangeLanguage, LanguageBloc } from '@/core/i18n';
import { navigatorKey } from '@/core/navigation';
import { SetDarkMode, ThemeBloc } from '@/core/theme/themeBloc';
import { documentShareSlot, type ExportedDocument } from '@/platform/documentShare';
import { MemoryDocumentShare } from '@/platform/documentShare/memory';
import { pdfPrinterSlot } from '@/platform/printing';
import { MemoryPdfPrinter } from '@/platform/printing/memory';
import type { PushMessage } from '@/platform/push';
import { handleForegroundMessage } from './services/notificationService';

/** A printed or shared document as a browser test sees it; the bytes in base64. */
export type RecordedDocument = { name: string; type: string; base64: string };

/** One state holder the registry built, as a browser test sees it. */
export type StateHolderInfo = { serial: number; closed: boolean; status: string };

/**
 * What a browser test may do directly: choices a director can also make on the pages, moves
 * between routes, and a read-only look at the state holders built so far.
 */
export type AppTestHook = {
  changeLanguage(languageCode: string): Promise<void>;
  setDarkMode(isDarkMode: boolean): Promise<void>;
  /** Opens a route; the argument is what a page of the app would push it with, as JSON. */
  pushNamed(name: string, argument?: unknown): void;
  pop(): boolean;
  /** The names of the routes on the stack, bottom first. */
  routeNames(): string[];
  /** Every state holder of that type the registry has built, oldest first. */
  stateHolders(typeName: string): StateHolderInfo[];
  /** What was sent to the print preview, oldest first (no system dialog opens under the hook). */
  printedDocuments(): RecordedDocument[];
  /** What was handed to the share sheet or a download, oldest first. */
  sharedFiles(): RecordedDocument[];
  /** Hands a push message to the app as if it arrived while the app is in the foreground. */
  receiveForegroundPush(message: PushMessage): Promise<void>;
};

function recorded(documents: readonly ExportedDocument[]): RecordedDocument[] {
  return documents.map((d) => {
    let text = '';
    for (let i = 0; i < d.bytes.length; i += 0x8000)
      text += String.fromCharCode(...d.bytes.subarray(i, i + 0x8000));
    return { name: d.name, type: d.type, base64: btoa(text) };
  });
}

type HookWindow = Window & { __tamarelTestHook?: unknown; tamarelTest?: AppTestHook };

/**
 * Browser tests set `window.__tamarelTestHook = true` before the app loads (an init script) to
 * reach what no page offers yet. Without that flag nothing is exposed or wrapped. Installed before
 * the first page looks anything up, so every state holder is seen.
 */
export function installTestHookIfAsked(target: Window = window): void {
  const w = target as HookWindow;
  if (w.__tamarelTestHook !== true || w.tamarelTest) return;

  const built: Array<{ typeName: string; bloc: Bloc<any, any> }> = [];
  const lookup = serviceLocator.get.bind(serviceLocator);
  serviceLocator.get = ((type) => {
    const service = lookup(type);
    if (service instanceof Bloc && !built.some((b) => b.bloc === service)) {
      built.push({ typeName: (type as { name?: string }).name ?? '', bloc: service });
    }
    return service;
  }) as typeof serviceLocator.get;

  const printer = new MemoryPdfPrinter();
  const share = new MemoryDocumentShare();
  pdfPrinterSlot.set(printer);
  documentShareSlot.set(share);

  w.tamarelTest = {
    printedDocuments: () => recorded(printer.printed),
    sharedFiles: () => recorded(share.shared),
    receiveForegroundPush: (message) => handleForegroundMessage(message),
    changeLanguage: (languageCode) =>
      serviceLocator.get(LanguageBloc).add(new ChangeLanguage({ languageCode })),
    setDarkMode: (isDarkMode) => serviceLocator.get(ThemeBloc).add(new SetDarkMode(isDarkMode)),
    pushNamed: (name, argument) =>
      void (navigatorKey.current?.pushNamed as (n: string, a?: unknown) => Promise<unknown>)?.call(
        navigatorKey.current,
        name,
        argument,
      ),
    pop: () => navigatorKey.current?.pop() ?? false,
    routeNames: () => (navigatorKey.current?.stack ?? []).map((entry) => entry.name),
    stateHolders: (typeName) =>
      built
        .map((b, serial) => ({ ...b, serial }))
        .filter((b) => b.typeName === typeName)
        .map(({ serial, bloc }) => ({
          serial,
          closed: bloc.isClosed,
          status: String((bloc.state as { status?: unknown }).status ?? ''),
        })),
  };
}
