import '@testing-library/jest-dom/vitest';
import '@/app/texts';
import '@/app/queueOperations';
import '@/app/uploadSteps';
// The dialog and sheet frames are fetched with the first overlay; here they are in from the start,
// as in an app that has opened one before, so a test's first dialog shows as soon as its later ones.
import '@/core/navigation/OverlayFrames';
