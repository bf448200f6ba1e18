/*
 * Tests the carousel's pure functions on tables of values, then the whole overlay inside a real
 * stack navigator with a fake backend. Most overlay tests go through renderOverlay, which signs
 * in, renders a home screen and navigates to the overlay. They then judge loading by the detail
 * requests the backend recorded, and closing by the name of the focused route. Loaded resources
 * outlive a render, so the cleanup after each test is what keeps the tests independent.
 */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { memberDetailKey, simpleMemberListKey } from '#/app/tv/components/members';
import { fakeMemberBackend, signedInTo } from '#/app/tv/components/members/testing';
import { clearAsyncResource } from '#/utils';

import { MemberDetailScreen } from './MemberDetailScreen';
import { currentIndexAt, memberProfileMarkdown, startIndexOf } from './model';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(() => Promise.resolve({ type: 'opened' })) }));

const kWidth = 1920;
/**
 * Repeats the share of the window that carouselGeometry gives a card, here 1344; the scroll
 * offsets below only hit whole cards while the two agree.
 */
const kSlide = kWidth * 0.7;
const kStore = 7;
/**
 * The cleanup walks this list too, so a test that loads a member outside it would leave that
 * detail behind.
 */
const ids = [1, 2, 3, 4, 5, 6, 7, 8, 9];

// The geometry comes from the window width, so the size has to be set before anything renders.
beforeAll(() => {
  const size = { width: kWidth, height: 1080, scale: 1, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
});

// Without the clearing, a later test could find the list or a detail already loaded and record no
// request for it.
afterEach(() => {
  clearAsyncResource(simpleMemberListKey(kStore));
  for (const id of ids) clearAsyncResource(memberDetailKey(id));
  jest.restoreAllMocks();
});

describe('the carousel model', () => {
  // The comparison is strict, so '2' does not find 2. An id of 0 is a real target, as only null
  // and undefined mean that there is none.
  it.each([
    [[{ id: 1 }, { id: 2 }], undefined, 0],
    [[], undefined, -1],
    [[{ id: 1 }, { id: 2 }], 2, 1],
    [[{ id: 1 }, { id: 2 }], '2', -1],
    [[{ id: 1 }, { id: 2 }], 3, -1],
    [[{ id: 0 }], 0, 0],
  ])('the list %j with the target %j starts at %d', (members, target, index) => {
    expect(startIndexOf(members, target)).toBe(index);
  });

  // With nine cards 1344 wide, 5375.7 still counts as card 4 because half a point is added before
  // the division. An offset of 4.9 cards is also card 4, since only whole cards count, and offsets
  // outside the row are held to 0 and 8.
  it.each([
    [0, 0],
    [kSlide * 4, 4],
    [kSlide * 4 - 0.3, 4],
    [kSlide * 4.9, 4],
    [-20, 0],
    [kSlide * 20, 8],
  ])('at the offset %d the current card is %d', (offset, index) => {
    expect(currentIndexAt(offset, kSlide, 9)).toBe(index);
  });

  // An empty title leaves no paragraph, the order of the paragraphs does not follow that of the
  // fields, and a name alone makes no profile.
  it.each([
    [{ specialities: '钣金' }, '**技能专长**: 钣金'],
    [{ honourTitle: '', academicTitle: '高级工' }, '**技能职称**: 高级工'],
    [
      { description: 'D', remark: 'R', specialities: 'S', academicTitle: 'A', honourTitle: 'H' },
      '**荣誉头衔**: H\n\n**技能职称**: A\n\n**技能专长**: S\n\nR\n\nD',
    ],
    [{ name: '无' }, ''],
  ])('the profile of %j is %j', (detail, text) => {
    expect(memberProfileMarkdown(detail)).toBe(text);
  });
});

const Stack = createStackNavigator();

function Home() {
  return <Text testID="home">home</Text>;
}

/**
 * Opens the overlay over Home. Details are keyed by the id as a string; an entry with a reply sets
 * the response itself, such as its status. A null list leaves the store without one, which makes
 * the list fail to load.
 */
function renderOverlay(
  params: { targetMemberId?: number | string },
  details: Record<string, unknown> = Object.fromEntries(ids.map((id) => [String(id), { id, name: `员工${id}` }])),
  list: readonly { id: number }[] | null = ids.map((id) => ({ id })),
) {
  const backend = fakeMemberBackend({ lists: list ? { [kStore]: list } : {}, details });
  backend.authState$.next(signedInTo(kStore));
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <backend.Providers>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen
            name="_memberDetail"
            component={MemberDetailScreen}
            options={{ presentation: 'transparentModal' }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </backend.Providers>,
  );
  act(() => navigation.navigate('_memberDetail', params));
  // A function rather than a value, so that each call sees the requests made up to then.
  const detailPaths = () => backend.paths().filter((p) => p.startsWith('/members/'));
  return { backend, navigation, detailPaths };
}

const focused = (navigation: ReturnType<typeof createNavigationContainerRef<ParamListBase>>) =>
  navigation.getCurrentRoute()?.name;

describe('the member detail overlay', () => {
  // Member 5 stands at index 4, and a reach of 2 covers the indexes 2 to 6, which are the members
  // 3 to 7.
  it('opened on the fifth of nine members loads only the cards within two of it', async () => {
    const { detailPaths } = renderOverlay({ targetMemberId: 5 });
    await waitFor(() => expect(screen.getAllByTestId('member-detail-content')).toHaveLength(5));
    expect(detailPaths().sort()).toEqual(['/members/3', '/members/4', '/members/5', '/members/6', '/members/7']);
    for (const index of [2, 3, 4, 5, 6]) expect(screen.getByTestId(`member-slide-${index}`)).toHaveTextContent(/员工/);
    for (const index of [0, 1, 7, 8]) expect(screen.getByTestId(`member-slide-${index}`)).toHaveTextContent('');
  });

  it('moves the cards with content when a scroll comes to rest, not before', async () => {
    const { detailPaths } = renderOverlay({ targetMemberId: 5 });
    await waitFor(() => expect(detailPaths()).toHaveLength(5));
    const carousel = screen.getByTestId('member-carousel');
    const at = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });
    // This offset is card 6, but the scroll event alone is no rest, so the number of requests must
    // stay at five.
    fireEvent.scroll(carousel, at(kSlide * 6));
    expect(detailPaths()).toHaveLength(5);
    fireEvent(carousel, 'momentumScrollEnd', at(kSlide * 6));
    await waitFor(() => expect(detailPaths()).toContain('/members/9'));
    // Around card 6 the members 5 to 9 are shown. Members 5 to 7 were loaded before, so only 8 and
    // 9 are added and no path appears twice.
    expect(detailPaths().sort()).toEqual(
      ['/members/3', '/members/4', '/members/5', '/members/6', '/members/7', '/members/8', '/members/9'].sort(),
    );
    // Index 2 is now four cards away from the current one, so its content is dropped.
    await waitFor(() => expect(screen.getByTestId('member-slide-2')).toHaveTextContent(''));
  });

  it.each([
    ['an id that is not in the list', { targetMemberId: 42 }, undefined],
    ['an id of the wrong type', { targetMemberId: '5' }, undefined],
    ['a list that fails to load', { targetMemberId: 5 }, null],
  ])('with %s shows the placeholder whose "返回" closes it', async (_case, params, list) => {
    // An undefined argument takes the default of renderOverlay, whereas null is passed on as it
    // is.
    const { navigation, detailPaths } = renderOverlay(params, undefined, list === null ? null : undefined);
    expect(await screen.findByText('暂无该员工相关信息')).toBeTruthy();
    // The placeholder replaces the whole row, so no slide is there to ask for a detail.
    expect(detailPaths()).toEqual([]);
    fireEvent.press(screen.getByText('返回'));
    await waitFor(() => expect(focused(navigation)).toBe('Home'));
  });

  it('shows "未找到该员工的信息" in the card of a member without a detail, and a failure only in its own card, with a retry', async () => {
    // React logs errors that a boundary catches; the cleanup brings the real console back.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const details: Record<string, unknown> = {
      '1': { id: 1, name: '员工1' },
      '2': { reply: { body: null } },
      '3': { reply: { status: 500, body: { code: 'server_error', message: 'down' } } },
    };
    // Without a target the first card is current, and the third is exactly two away, so all three
    // members load at once.
    renderOverlay({}, details, [{ id: 1 }, { id: 2 }, { id: 3 }]);
    expect(await screen.findByText('未找到该员工的信息')).toBeTruthy();
    expect(await screen.findByText('员工信息加载失败')).toBeTruthy();
    expect(screen.getByTestId('member-slide-0')).toHaveTextContent(/员工1/);
    // The reply has to be swapped before the press, because the retry asks the backend again and
    // reads the entry as it is then.
    details['3'] = { reply: { body: { id: 3, name: '员工3' } } };
    fireEvent.press(screen.getByText('重新加载'));
    await waitFor(() => expect(screen.getByTestId('member-slide-2')).toHaveTextContent(/员工3/));
  });

  it('draws the profile from the titles and texts that are given, or says there is none', async () => {
    const details = {
      '1': { id: 1, name: '赵磊', role: 'tech', honourTitle: '', specialities: '发动机维修' },
      '2': { id: 2, name: '周敏', jobTitle: '报价员' },
    };
    renderOverlay({}, details, [{ id: 1 }, { id: 2 }]);
    // The second member has no profile text and draws the placeholder instead, so this id matches
    // just one element.
    const first = await screen.findByTestId('member-profile');
    expect(first).toHaveTextContent('技能专长: 发动机维修');
    expect(first).not.toHaveTextContent(/荣誉头衔/);
    expect(screen.getByText('维保技师')).toBeTruthy();
    expect(await screen.findByText('暂无员工介绍')).toBeTruthy();
    expect(screen.getByText('报价员')).toBeTruthy();
  });

  // The gap lies in the row behind the cards and the backdrop behind the whole row, so each needs
  // its own way back.
  it.each(['member-carousel-gap', 'member-detail-backdrop'])('closes on a tap on %s', async (testID) => {
    const { navigation } = renderOverlay({ targetMemberId: 2 });
    await waitFor(() => expect(screen.getAllByTestId('member-detail-content').length).toBeGreaterThan(0));
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(focused(navigation)).toBe('Home'));
  });
});
