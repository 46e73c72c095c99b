/*
 * Checks the debug page that stores another server address for the next start, and the text layout
 * of the user agreement. The page's tests go through storage and the saved sign-in, reading both
 * back to see what a submit left there. `GlobalSettings.ServerUrl` and `serverChange.pending` are
 * shared by the whole module, so they are put back after a test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GlobalSettings, StorageKeys } from '../foundation/GlobalSettings';
import { flush, screenProps, stubNavigation } from '../foundation/testing/testKit';
import { AGREEMENT_SECTIONS } from './agreementText';
import AdminScreen from './AdminScreen';
import { finishSignIn, serverChange } from './signInCompletion';
import UserAgreementScreen from './UserAgreementScreen';

const IN_FORCE = 'https://in-force.example.com/api/v1';
const saved = { userRole: 'driver', password: 'cHc=', branchCode: 'b', username: '13812345678' };

describe('the debug page', () => {
  let navigation: ReturnType<typeof stubNavigation>;
  let toast: jest.SpyInstance;
  // Read while the suite is being defined, before `beforeEach` overwrites the address, so
  // `afterEach` can restore it.
  const builtIn = GlobalSettings.ServerUrl;

  beforeEach(async () => {
    GlobalSettings.ServerUrl = IN_FORCE;
    navigation = stubNavigation();
    toast = jest.spyOn(GlobalSettings, 'showToast').mockImplementation(() => {});
    // An address stored by an earlier test would still be there. Loading a missing entry rejects,
    // which is how the refusal tests see that nothing was saved.
    await GlobalSettings.storage.remove({ key: StorageKeys.adminInfo });
    await GlobalSettings.credentials.save(saved);
  });

  afterEach(() => {
    GlobalSettings.ServerUrl = builtIn;
    serverChange.pending = false;
    jest.restoreAllMocks();
  });

  // Renders a new page and returns right after the press; callers that look at storage must
  // `flush` first.
  function submit(text: string) {
    render(<AdminScreen {...screenProps(navigation)} />);
    fireEvent.changeText(screen.getByPlaceholderText('请输入服务器地址'), text);
    fireEvent.press(screen.getByText('确  定'));
  }

  const storedAddress = () => GlobalSettings.storage.load({ key: StorageKeys.adminInfo });

  test('shows the address in force in the label and the field', () => {
    render(<AdminScreen {...screenProps(navigation)} />);
    expect(screen.getByText('服务器地址 ：  ' + IN_FORCE)).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入服务器地址').props.value).toBe(IN_FORCE);
  });

  // The empty text falls back to the address in force. As the server stays the same, the saved
  // sign-in is still valid for it.
  test('an emptied field stores the address in force and keeps the saved sign-in', async () => {
    submit('');
    await flush();
    await expect(storedAddress()).resolves.toEqual({ ServerUrl: IN_FORCE });
    await expect(GlobalSettings.credentials.load()).resolves.toEqual(saved);
    expect(toast).toHaveBeenCalledWith('修改成功，请重启应用');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('another address is stored for the next start, and the saved sign-in is forgotten', async () => {
    submit('http://10.0.0.8:8080/api/v1');
    await flush();
    await expect(storedAddress()).resolves.toEqual({ ServerUrl: 'http://10.0.0.8:8080/api/v1' });
    await expect(GlobalSettings.credentials.load()).rejects.toThrow();
    // The running app keeps talking to the old server; the new address waits for the restart.
    expect(GlobalSettings.ServerUrl).toBe(IN_FORCE);
    expect(toast).toHaveBeenCalledWith('修改成功，请重启应用');
  });

  test('a sign-in made before the restart is not kept for the other server', async () => {
    const signInNow = () =>
      finishSignIn(saved, { code: 'U1' }, jest.fn(), {
        reset: jest.fn(),
        getState: () => undefined,
      } as never);
    const save = jest.spyOn(GlobalSettings.credentials, 'save');
    submit('https://other.example.com/api/v1');
    // There is no `flush` between the submit and this sign-in, so the pending change must already
    // be marked when the press returns.
    signInNow();
    expect(save).not.toHaveBeenCalled();

    // Saving the address in force again: the next start talks to this server, so keep sign-ins again.
    submit('');
    signInNow();
    expect(save).toHaveBeenCalledWith(saved);
    expect(serverChange.pending).toBe(false);
  });

  // The three cases lack a scheme, have one other than http or https, and carry a query.
  test.each(['10.0.0.8:8080/api/v1', 'ftp://host/api', 'https://host/api?x=1'])(
    'refuses %p and saves nothing',
    async (text) => {
      submit(text);
      await flush();
      await expect(storedAddress()).rejects.toThrow();
      await expect(GlobalSettings.credentials.load()).resolves.toEqual(saved);
      expect(toast).toHaveBeenCalledWith('请输入以http://或https://开头的完整服务器地址');
      expect(navigation.goBack).not.toHaveBeenCalled();
    },
  );
});

// The seven sections hold 2 + 9 + 2 + 9 + 30 + 5 + 10 = 67 paragraphs; with 7 headings that makes
// 74, so two more texts stand outside the sections.
test('the agreement shows 76 paragraphs, its 7 section headings larger than the body', () => {
  render(<UserAgreementScreen />);
  // Comparing the type with the string 'Text' picks host nodes, so a text is not counted again
  // through the component that wraps it.
  const texts = screen.UNSAFE_root.findAll(
    (node) => (node.type as unknown) === 'Text' && typeof node.props.children === 'string',
  );
  expect(texts).toHaveLength(76);
  expect(AGREEMENT_SECTIONS.map((s) => s.paragraphs.length)).toEqual([2, 9, 2, 9, 30, 5, 10]);
  const headings = screen.getAllByRole('header');
  expect(headings).toHaveLength(7);
  const size = (node: (typeof texts)[number]) => StyleSheet.flatten(node.props.style).fontSize as number;
  const bodySize = size(within(screen.UNSAFE_root).getByText(AGREEMENT_SECTIONS[0].paragraphs[0]));
  headings.forEach((heading) => expect(size(heading)).toBeGreaterThan(bodySize));
});
