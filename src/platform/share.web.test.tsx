// Browser side of the share sheet (the YouTube player has its own test).
import { shareMessage } from './share';

/**
 * The mock factories wrap these in arrow functions, so each is looked up only when a toast or
 * alert is shown. Jest hoists the jest.mock calls above the imports, where reading the constants
 * directly would fail.
 */
const mockToast = jest.fn();
const mockAlert = jest.fn();
jest.mock('./toast', () => ({ showToast: (text: string) => mockToast(text) }));
jest.mock('./alert', () => ({ showAlert: (...args: unknown[]) => mockAlert(...args) }));
// Echoes the key in angle brackets, so str_toast_copied becomes <str_toast_copied> and the tests
// check which text was chosen, not its wording.
jest.mock('../core/languagePack', () => ({ getLangStr: (key: string) => `<${key}>` }));

const OPTIONS = { dialogTitle: 'Share QRV goodness', excludedActivityTypes: ['x'] };
const MESSAGE = 'Join with QRV12\n\nand mine';

type Setup = {
  share?: jest.Mock;
  writeText?: jest.Mock;
  execCommand?: jest.Mock;
};

/**
 * Installs only the browser features a case names, so an omitted share or writeText means the
 * browser lacks it. The copy command is replaced on every call and by default returns false, a
 * refusal, so no earlier case's version carries over. The properties are configurable so that they
 * can be redefined, and the clipboard deleted, between tests.
 */
function setUp({ share, writeText, execCommand }: Setup) {
  if (share) Object.assign(navigator, { share });
  if (writeText) Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  Object.defineProperty(document, 'execCommand', {
    value: execCommand ?? jest.fn(() => false),
    configurable: true,
  });
}

/**
 * The exception's name is what shareMessage branches on: AbortError ends quietly, while
 * NotAllowedError moves on to copying.
 */
const refused = (name: string) => jest.fn(async () => Promise.reject(new DOMException('no', name)));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

afterEach(() => {
  delete (navigator as { share?: unknown }).share;
  delete (navigator as { clipboard?: unknown }).clipboard;
  // The toast and alert mocks are shared by all the tests; without clearing their calls, a later
  // not.toHaveBeenCalled would see an earlier test's.
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

describe('shareMessage (browser)', () => {
  it('hands the text to the Web Share sheet and nothing else', async () => {
    const share = jest.fn(async () => {});
    const writeText = jest.fn(async () => {});
    setUp({ share, writeText });
    await shareMessage(MESSAGE, OPTIONS);
    expect(share).toHaveBeenCalledWith({ text: MESSAGE });
    expect(writeText).not.toHaveBeenCalled();
    expect(mockToast).not.toHaveBeenCalled();
  });

  it('does nothing more when the user closes the sheet', async () => {
    const writeText = jest.fn(async () => {});
    setUp({ share: refused('AbortError'), writeText });
    await expect(shareMessage(MESSAGE, OPTIONS)).resolves.toBeUndefined();
    expect(writeText).not.toHaveBeenCalled();
    expect(mockToast).not.toHaveBeenCalled();
    expect(mockAlert).not.toHaveBeenCalled();
  });

  it.each<[string, Setup]>([
    ['there is no sheet', { writeText: jest.fn(async () => {}) }],
    ['the sheet is refused', { share: refused('NotAllowedError'), writeText: jest.fn(async () => {}) }],
    ['only the older copy command works', { execCommand: jest.fn(() => true) }],
    [
      'the clipboard refuses but the copy command works',
      { writeText: refused('NotAllowedError'), execCommand: jest.fn(() => true) },
    ],
  ])('copies the text and shows the copied toast when %s', async (_case, setup) => {
    setUp(setup);
    await shareMessage(MESSAGE, OPTIONS);
    // With both ways of copying present, the clipboard is tried first and refuses, so the check
    // that counts there is the copy command's.
    if (setup.writeText && !setup.execCommand) expect(setup.writeText).toHaveBeenCalledWith(MESSAGE);
    if (setup.execCommand) expect(setup.execCommand).toHaveBeenCalledWith('copy');
    expect(mockToast).toHaveBeenCalledWith('<str_toast_copied>');
    expect(mockAlert).not.toHaveBeenCalled();
  });

  it.each<[string, Setup]>([
    ['the clipboard and the copy command refuse', { writeText: refused('NotAllowedError') }],
    [
      'there is no clipboard and the copy command throws',
      {
        execCommand: jest.fn(() => {
          throw new Error('x');
        }),
      },
    ],
  ])('shows the text in an alert when %s', async (_case, setup) => {
    // In the first case the default copy command returns false; in the second it throws, and the
    // textarea must still be removed.
    setUp(setup);
    await expect(shareMessage(MESSAGE, OPTIONS)).resolves.toBeUndefined();
    expect(mockAlert).toHaveBeenCalledWith('Share QRV goodness', MESSAGE);
    expect(mockToast).not.toHaveBeenCalled();
    // The hidden field used for the copy is gone again.
    expect(document.querySelector('textarea')).toBeNull();
  });
});
