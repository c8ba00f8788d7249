import '@testing-library/jest-dom/vitest';
import '@/app/texts';
import '@/app/queueOperations';
import '@/app/uploadSteps';
