import { printCapturedLines, startConsoleCapture, stopConsoleCapture } from './console-capture';

// Console lines are kept per test and shown only for a test that fails.
beforeEach(({ onTestFailed }) => {
  startConsoleCapture();
  onTestFailed(() => printCapturedLines());
});
afterEach(() => stopConsoleCapture());
