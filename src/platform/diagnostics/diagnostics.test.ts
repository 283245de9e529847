/*
 * Checks, with spies on the console, that replacing the debug-print hook silences that channel and
 * leaves the console print alone.
 */
import { noOpDebugPrint } from '@/app/startup';
import { consolePrint, debugPrint, setDebugPrintHook } from './index';

describe('diagnostic channels', () => {
  it('drops debug-print lines once the no-op hook is installed, while console lines still appear', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    debugPrint('before');
    // The hook is module state and is not put back, so a test added after this one would start
    // with debug print silent.
    setDebugPrintHook(noOpDebugPrint);
    debugPrint('launch notice read failed');
    consolePrint('ping reply');
    expect(debug.mock.calls).toEqual([['before']]);
    expect(log.mock.calls).toEqual([['ping reply']]);
  });
});
