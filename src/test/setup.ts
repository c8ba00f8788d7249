import '@testing-library/jest-dom/vitest';
import '@/app/texts';
import '@/app/queueOperations';
import '@/app/uploadSteps';

// The app fetches the dialog and sheet frames once its services are in; a test's views have them
// from the start, so that its first dialog shows at once, as in the app.
if (typeof document !== 'undefined') await (await import('@/core/navigation')).preloadOverlayFrames();
