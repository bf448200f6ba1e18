/*
 * Renders job rows and job pages inside a real navigation stack and checks what they show, look up
 * and open. The stack's other two routes print their parameters as text, so a navigation is
 * verified by reading that text. Member look-ups go to a fake back-end whose recorded paths tell
 * whether a request was made. Since technician details are cached, the entry used here is cleared
 * after each test.
 */
import { NavigationContainer, NavigationIndependentTree, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BehaviorSubject } from 'rxjs';

import { animationsEnded, kBigScreenMetrics, loadIconFont } from '#/components/testing';
import { memberDetailKey } from '#/app/tv/components/members';
import { fakeMemberBackend, signedInTo } from '#/app/tv/components/members/testing';
import { LayoutProvider } from '#/components/layout';
import type { ConstructionJob } from '#/task';
import { clearAsyncResource, useBehaviorSubject } from '#/utils';

import { ConstructionJobDetailView } from './ConstructionJobDetailView';
import { JobPageView } from './JobPageView';

beforeAll(loadIconFont);

const Stack = createStackNavigator();

/**
 * Serves for both opened routes: the test id carries the route name and the JSON text its
 * parameters, so one assertion covers the destination and what was passed to it.
 */
function RouteParams({ route }: StackScreenProps<ParamListBase>) {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params)}</Text>;
}

/** The element on a screen of a stack that also holds the routes it opens, over a fake member back-end. */
function renderInStack(ui: ReactElement, details: Record<string, unknown> = {}) {
  // The details map is keyed by member id and holds either a member or a reply with a status and
  // body. The back-end is returned to the caller so that a test can inspect the requested paths.
  const members = fakeMemberBackend({ details });
  members.authState$.next(signedInTo(902));
  // The navigator takes a component, not an element, so the tested element reaches the screen
  // through this closure. It is created once per call and so keeps its identity across renders.
  const Host = () => (
    <LayoutProvider width={1000} height={300}>
      {ui}
    </LayoutProvider>
  );
  render(
    <SafeAreaProvider initialMetrics={kBigScreenMetrics}>
      <members.Providers>
        <NavigationIndependentTree>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Host" component={Host} />
              <Stack.Screen name="_memberDetail" component={RouteParams} />
              <Stack.Screen name="_mediaPreview" component={RouteParams} />
            </Stack.Navigator>
          </NavigationContainer>
        </NavigationIndependentTree>
      </members.Providers>
    </SafeAreaProvider>,
  );
  return members;
}

const media = (cid: string, type: string) => ({ cid, type, url: `http://x/${cid}`, coverUrl: `http://x/${cid}.jpg` });

/**
 * The overrides are spread last, so passing technicianId: undefined really removes the default 605
 * instead of leaving it in place.
 */
const job = (fields: Partial<ConstructionJob> = {}): ConstructionJob => ({
  id: 41,
  name: '更换轮胎',
  status: 3,
  technicianId: 605,
  technicianName: '刘洋',
  createdAt: '2025-03-05T06:30:00.000Z',
  procedures: [
    { name: '施工前', type: 'before', medias: [media('v1', 'video/mp4'), media('v2', 'video/mp4')] },
    { name: '施工后', type: 'after', medias: [media('p1', 'image/jpeg')] },
  ],
  ...fields,
});

// Several tests ask for member 605 with different answers; a detail kept from one would hide the
// look-up that the next expects.
afterEach(() => clearAsyncResource(memberDetailKey(605)));

/** Lets the answers already given by the fake back-end reach the rows: every pending promise step runs. */
const answersIn = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

describe('job row', () => {
  it('a job nobody was dispatched to looks up no member, shows no title and its link does nothing', async () => {
    const onPress = jest.fn();
    const members = renderInStack(
      <ConstructionJobDetailView job={job({ technicianId: undefined, technicianName: undefined })} onPress={onPress} />,
    );
    expect(screen.getByTestId('user-name-line')).toHaveTextContent('施工技师: 未派工');
    fireEvent.press(screen.getByTestId('detail-row-user-link'));
    // Leaves time for a navigation to take effect, so the absence checked next means that nothing
    // was opened and not that it is still on its way.
    await act(async () => undefined);
    expect(screen.queryByTestId('route-_memberDetail')).toBeNull();
    expect(screen.queryByTestId('user-title-line')).toBeNull();
    // With no technician id the member id is undefined, and no request may go out at all.
    expect(members.paths()).toEqual([]);
    // The rest of the technician view is the row's own press.
    fireEvent.press(screen.getByTestId('detail-row-user-shade'));
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ id: 41 }));
  });

  it("takes the title from the technician's detail, and the link opens the member overlay", async () => {
    renderInStack(<ConstructionJobDetailView job={job()} />, {
      605: { id: 605, name: '刘洋', role: 'tech', jobTitle: '钣喷技师' },
    });
    // The title is waited for because it comes from the look-up, while the name is already on the
    // job.
    await waitFor(() => expect(screen.getByTestId('user-title-line')).toHaveTextContent('技师职称: 钣喷技师'));
    expect(screen.getByTestId('detail-row-status')).toHaveTextContent('已完成');
    fireEvent.press(screen.getByTestId('detail-row-user-link'));
    await waitFor(() => expect(screen.getByTestId('route-_memberDetail')).toHaveTextContent('{"targetMemberId":605}'));
  });

  // An empty details map stands for an unknown member and a 500 reply for a failing service; the
  // row must look the same in both cases.
  it.each([
    ['the server has no such member', {}],
    [
      'the look-up fails',
      { 605: { reply: { status: 500, body: { code: 'server_error', message: 'member service down' } } } },
    ],
  ])('leaves the title out when %s', async (_case, details) => {
    const members = renderInStack(<ConstructionJobDetailView job={job()} />, details);
    // The order matters: first the request must be seen, then its answer let in. Checking for the
    // missing title earlier would pass simply because nothing had arrived yet.
    await waitFor(() => expect(members.paths()).toContain('/members/605'));
    await answersIn();
    expect(screen.queryByTestId('user-title-line')).toBeNull();
    // The name comes from the job itself, so it survives a failed look-up.
    expect(screen.getByTestId('user-name-line')).toHaveTextContent('施工技师: 刘洋');
  });

  it('shows the media of every procedure once its area is measured, or its placeholder without any', async () => {
    const members = renderInStack(
      <>
        <ConstructionJobDetailView job={job()} />
        <ConstructionJobDetailView job={job({ id: 42, procedures: [] })} />
      </>,
    );
    // The areas come back in render order: the job with media first, then job 42 without
    // procedures.
    const [full, empty] = screen.getAllByTestId('detail-row-media');
    // The test renderer performs no layout, so the measured size has to be sent by hand before the
    // strip can appear.
    for (const area of [full, empty])
      fireEvent(area, 'layout', { nativeEvent: { layout: { width: 1000, height: 200 } } });
    expect(screen.getAllByTestId(/^media-item-/).map((n) => n.props.testID)).toEqual([
      'media-item-v1',
      'media-item-v2',
      'media-item-p1',
    ]);
    expect(screen.getByText('暂无相关图片/视频')).toBeTruthy();
    // the technician's detail asked for by the first row comes in (as nothing) before the test ends
    await waitFor(() => expect(members.paths()).toContain('/members/605'));
    await answersIn();
  });
});

describe('job page', () => {
  function Page({ active, j = job() }: { active: boolean; j?: ConstructionJob }) {
    return <JobPageView job={j} width={1920} active={active} />;
  }

  // Lets a test switch the page from outside the navigator: pushing a value re-renders Toggled in
  // place, so the page's timers and state carry on. Rendering anew would start them over.
  const active$ = new BehaviorSubject(false);
  const setActive = (active: boolean) => active$.next(active);
  function Toggled() {
    const [active] = useBehaviorSubject(active$);
    return <Page active={active} />;
  }

  it('draws nothing until it has been in front, then keeps its strip 350 ms after it is left', () => {
    jest.useFakeTimers();
    try {
      renderInStack(<Toggled />);
      const strip = () => screen.queryByTestId('job-page-medias-41');
      expect(screen.getByTestId('job-page-41')).toBeTruthy();
      // Both the strip and the empty text are absent, which shows that the page's content is not
      // built, as opposed to built and found empty.
      expect(strip()).toBeNull();
      expect(screen.queryByText('暂无相关施工图片/视频')).toBeNull();

      act(() => setActive(true));
      expect(strip()).toBeTruthy();
      act(() => setActive(false));
      // The two advances pin the limit exactly: at 349 ms the strip is still there, and one
      // millisecond later it is gone.
      act(() => jest.advanceTimersByTime(349));
      expect(strip()).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(strip()).toBeNull();

      // Back in front within 350 ms: the strip stays, and no late hide empties it.
      act(() => setActive(true));
      act(() => setActive(false));
      // The page is back after 200 ms, before the hide due at 350 ms. The further 1000 ms run well
      // past that moment, so a timer left pending would show itself by removing the strip.
      act(() => jest.advanceTimersByTime(200));
      act(() => setActive(true));
      act(() => jest.advanceTimersByTime(1000));
      expect(strip()).toBeTruthy();
    } finally {
      // Placed in finally so that a failed assertion does not leave fake timers on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  it('a video opens the media preview; an image opens the viewer on it, counted among the images only', async () => {
    renderInStack(<Page active />);
    fireEvent.press(screen.getByTestId('media-cover-p1'));
    await act(async () => undefined);
    // p1 is the third media of the job but the sole image, so the viewer must translate list index
    // 2 to image 0 and count "1 / 1".
    expect(screen.getByTestId('image-viewer-counter')).toHaveTextContent('1 / 1');
    expect(screen.getByTestId('image-viewer-photo-0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('image-viewer-close'));
    await act(async () => undefined);
    // The viewer is closed first, and then the second video is pressed, so the URL in the route
    // shows that the pressed item was opened and not merely the first.
    fireEvent.press(screen.getByTestId('media-play-v2'));
    await act(async () => undefined);
    expect(screen.getByTestId('route-_mediaPreview')).toHaveTextContent('{"type":"video","url":"http://x/v2"}');
    // Lets running animations finish inside the test, so they do not update the tree after it
    // ends.
    await animationsEnded();
  });

  it('a job without media says so', () => {
    // The procedure exists but holds no media: emptiness is judged on the collected media, not on
    // the number of procedures.
    renderInStack(<Page active j={job({ procedures: [{ name: '施工前', medias: [] }] })} />);
    expect(screen.getByText('暂无相关施工图片/视频')).toBeTruthy();
  });
});
