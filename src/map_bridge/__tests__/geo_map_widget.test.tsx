/*
 * Runs the map widget against a recording native view to check the traffic on the per-view channel
 * in both directions. Mounting creates the view, which reports its id; the controller then asks
 * `map#waitForMap`, and only after an answer do updates flow. Later renders are compared with what
 * was sent before and go out as an options update, if there is one, followed by markers, polylines
 * and polygons. Taps travel the other way, from the view's channel through the controller to the
 * widget's callbacks. Tests that look at later traffic empty the record or skip its first entries.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { settle } from '../../../test/wait_until';
import { platform } from '../../platform';
import { type ChannelMap, type ChannelValue, int } from '../../platform/channels';
import { Log } from '../../utils/log';
import type { GeoMapController } from '../geo_map_controller';
import { BitmapDescriptor, CameraUpdate, LatLng, MapType } from '../geo_map_types';
import { GeoMapWidget, type GeoMapWidgetProps } from '../geo_map_widget';
import { GEO_MAP_VIEW_TYPE, geoMapApiKey, geomapPrivacyStatement } from '../map_config';
import { Marker } from '../overlays';
import { type PlatformViewProps, PlatformViews } from '../platform_view';

/**
 * One call received by a native view, tagged with the view's id because several views may record
 * into the same list.
 */
interface Call {
  viewId: number;
  method: string;
  args: ChannelValue;
}

/** A native map view that records what it is sent and answers as told. */
function installRecordingView(
  answer: (method: string) => ChannelValue | Promise<ChannelValue> = () => null,
) {
  const transport = platform().channels;
  const calls: Call[] = [];
  const created: PlatformViewProps[] = [];
  PlatformViews.register(
    transport,
    GEO_MAP_VIEW_TYPE,
    function RecordingView(props: PlatformViewProps) {
      // Runs once per mounted view. The channel name contains the view id, so two views never
      // share a handler.
      useEffect(() => {
        const channel = `geomap_skivver_map_${props.viewId}`;
        created.push(props);
        // Has to be registered before onPlatformViewCreated is called below: that callback starts
        // the controller, whose first call is `map#waitForMap`, and without a handler it would
        // find nobody to answer.
        transport.registerNative(channel, (method, args) => {
          calls.push({ viewId: props.viewId, method, args });
          return answer(method);
        });
        props.onPlatformViewCreated(props.viewId);
        // Unmounting takes the handler away, so a released view no longer records or answers
        // calls.
        return () => transport.registerNative(channel, null);
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return null;
    },
  );
  // Sends an event the way the native side does. The returned promise settles with the app's
  // answer, which lets a test expect a rejection for a bad event.
  const tap = (viewId: number, method: string, args: ChannelValue) =>
    transport.invokeApp(`geomap_skivver_map_${viewId}`, method, args);
  return { calls, created, tap };
}

const icon = BitmapDescriptor.fromIconPath('assets/images/main/task.png');
const base: GeoMapWidgetProps = {
  apiKey: geoMapApiKey,
  privacyStatement: geomapPrivacyStatement,
  mapType: MapType.satellite,
  walkRoute: '',
};

async function mount(props: Partial<GeoMapWidgetProps> = {}) {
  let controller: GeoMapController | null = null;
  // onMapCreated is placed last, so a test's own props cannot replace the capture of the
  // controller.
  const all = { ...base, ...props, onMapCreated: (c: GeoMapController) => (controller = c) };
  const view = render(<GeoMapWidget {...all} />);
  await settle();
  return {
    view,
    rebuild: async (next: Partial<GeoMapWidgetProps>) => {
      // Starts from the mount props, so a prop left out of `next` returns to its value at mount,
      // not to that of the previous rebuild.
      view.rerender(<GeoMapWidget {...all} {...next} />);
      await settle();
    },
    // A function and not a plain value, because the map may become ready only after mount() has
    // returned. Asking too early throws instead of handing out null.
    controller: () => {
      if (!controller) throw new Error('no controller');
      return controller;
    },
  };
}

describe('GeoMapWidget on its channel', () => {
  it('creates the native view with its parameters in order, then waits for the map', async () => {
    const native = installRecordingView();
    const m = new Marker({ icon, position: new LatLng(29.5, 119.5) });
    // values() gives an iterator that can be walked only once. The marker reaches the creation
    // parameters only if the widget has not used the iterator up before.
    const { controller } = await mount({ markers: new Map([['task1', m]]).values() });
    const params = native.created[0]!.creationParams;
    expect(Object.keys(params)).toEqual([
      'privacyStatement',
      'apiKey',
      'initialCameraPosition',
      'options',
      'markersToAdd',
      'polylinesToAdd',
      'polygonsToAdd',
      'debugMode',
    ]);
    expect(params.privacyStatement).toEqual({ hasContains: true, hasShow: true, hasAgree: true });
    expect((params.initialCameraPosition as ChannelMap).zoom).toBe(10);
    expect(params.markersToAdd).toEqual([m.toMap()]);
    expect(params.debugMode).toBe(false);
    // Only the first five option keys are pinned; what follows them is left open.
    expect(Object.keys(params.options as ChannelMap).slice(0, 5)).toEqual([
      'mapType',
      'buildingsEnabled',
      'compassEnabled',
      'tileEnabled',
      'walkRoute',
    ]);
    // The marker is already part of the creation parameters, so no `markers#update` follows the
    // mount.
    expect(native.calls.map((c) => c.method)).toEqual(['map#waitForMap']);
    expect(controller().mapId).toBe(native.created[0]!.viewId);
  });

  it('sends three empty updates and no options on a rebuild that changes nothing', async () => {
    const native = installRecordingView();
    const m = new Marker({ icon, position: new LatLng(29.5, 119.5) });
    const { rebuild } = await mount({ markers: [m] });
    // Emptied in place, since the recording handler holds on to this same array.
    native.calls.length = 0;
    // A new array with the same marker object. Overlays are compared one by one, so the new
    // container alone causes no change, yet the three overlay updates are still sent with empty
    // lists.
    await rebuild({ markers: [m] });
    expect(native.calls.map((c) => [c.method, c.args])).toEqual([
      ['markers#update', { markersToAdd: [], markersToChange: [], markerIdsToRemove: [] }],
      ['polylines#update', { polylinesToAdd: [], polylinesToChange: [], polylineIdsToRemove: [] }],
      ['polygons#update', { polygonsToAdd: [], polygonsToChange: [], polygonIdsToRemove: [] }],
    ]);
  });

  it('sends a changed layer first, then the overlay updates', async () => {
    const native = installRecordingView();
    const { rebuild } = await mount();
    native.calls.length = 0;
    // Changes two options at once: the layer gets a new value while the walk route goes from an
    // empty text to null.
    await rebuild({ mapType: MapType.normal, walkRoute: null });
    expect(native.calls.map((c) => c.method)).toEqual([
      'map#update',
      'markers#update',
      'polylines#update',
      'polygons#update',
    ]);
    // The walk route that became unset is not reported: the view keeps its last value.
    expect(native.calls[0]!.args).toEqual({ options: { mapType: int(0) } });
  });

  it('holds rebuilds made before the map is ready and sends them in order', async () => {
    // Filled in when the view is asked `map#waitForMap`, so it can be called only after the widget
    // has mounted.
    let ready!: () => void;
    const native = installRecordingView((method) =>
      method === 'map#waitForMap' ? new Promise<null>((r) => (ready = () => r(null))) : null,
    );
    const m = new Marker({ icon, position: new LatLng(29.5, 119.5) });
    const { rebuild } = await mount();
    await rebuild({ markers: [m], mapType: MapType.normal });
    // The rebuild has produced changes, but nothing may reach the channel while the first question
    // is unanswered.
    expect(native.calls.map((c) => c.method)).toEqual(['map#waitForMap']);
    await act(async () => ready());
    await settle();
    expect(native.calls.map((c) => c.method).slice(1)).toEqual([
      'map#update',
      'markers#update',
      'polylines#update',
      'polygons#update',
    ]);
    // Index 2 is `markers#update`: the wait is at 0 and the options update at 1.
    expect((native.calls[2]!.args as ChannelMap).markersToAdd).toEqual([m.toMap()]);
  });

  it('sends the layer that holds when the map becomes ready, after a switch and back', async () => {
    let ready!: () => void;
    const native = installRecordingView((method) =>
      method === 'map#waitForMap' ? new Promise<null>((r) => (ready = () => r(null))) : null,
    );
    const { rebuild } = await mount();
    await rebuild({ mapType: MapType.normal });
    // Back to the layer the view was created with. The options are compared when the map becomes
    // ready, not at each rebuild, so the two switches cancel out and no `map#update` is sent.
    await rebuild({ mapType: MapType.satellite });
    await act(async () => ready());
    await settle();
    expect(native.calls.filter((c) => c.method === 'map#update')).toEqual([]);
  });

  it('asks again for a map that failed to answer, and sends the updates held meanwhile', async () => {
    // The widget waits on a timer between attempts. Fake timers let the test pass that time
    // without really waiting.
    jest.useFakeTimers();
    try {
      // The counter goes down on each question: it is 2, then 1, and both are refused; at 0 the
      // third question gets its answer.
      let failures = 2;
      const native = installRecordingView((method) => {
        if (method !== 'map#waitForMap') return null;
        if (failures-- > 0) return Promise.reject(new Error('not ready'));
        return null;
      });
      const created = jest.fn();
      const view = render(<GeoMapWidget {...base} onMapCreated={created} />);
      await settle();
      // Rendered while the first attempt has already failed, so this layer change has to be held
      // over the retries.
      view.rerender(<GeoMapWidget {...base} mapType={MapType.normal} onMapCreated={created} />);
      await settle();
      // Advances 15 seconds in three steps and settles after each, because a retry's rejection
      // must be handled before the next timer can be set.
      for (let i = 0; i < 3; i++) {
        await act(async () => {
          jest.advanceTimersByTime(5000);
        });
        await settle();
      }
      const methods = native.calls.map((c) => c.method);
      expect(methods.filter((m) => m === 'map#waitForMap')).toHaveLength(3);
      // The first three calls are the questions, so nothing else was sent between the failed
      // attempts.
      expect(methods.slice(3)).toEqual([
        'map#update',
        'markers#update',
        'polylines#update',
        'polygons#update',
      ]);
      expect(created).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, or the following tests would run on a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  it('moves the camera animated over 250 ms and asks for duty with floats', async () => {
    const native = installRecordingView((method) => (method === 'map#isInDuty' ? true : null));
    const { controller } = await mount();
    await controller().moveCamera(CameraUpdate.newLatLngZoom(new LatLng(29.5, 119.5), 15.999));
    expect(await controller().isInDuty(30, 120)).toBe(true);
    await controller().startLocusAnimation();
    // Skips the initial wait. The duration is an integer on the wire, whereas 30 and 120 stay bare
    // numbers and so go out as floats. The locus call has no arguments and sends null.
    expect(native.calls.slice(1).map((c) => [c.method, c.args])).toEqual([
      [
        'camera#move',
        {
          cameraUpdate: ['newLatLngZoom', [29.5, 119.5], 15.999],
          animated: true,
          duration: int(250),
        },
      ],
      ['map#isInDuty', { lat: 30, lng: 120 }],
      ['polylines#locusAnimation', null],
    ]);
  });

  it('passes a null answer on: the view knows no duty region', async () => {
    installRecordingView((method) => (method === 'map#isInDuty' ? null : null));
    const { controller } = await mount();
    // Null is a valid answer, distinct from false, and must not be turned into it.
    await expect(controller().isInDuty(30.5, 120.5)).resolves.toBeNull();
  });

  it.each([
    ['fails', () => Promise.reject(new Error('view paused'))],
    ['answers a text', () => 'yes'],
  ])('fails when the view %s', async (_name, answer) => {
    installRecordingView((method) => (method === 'map#isInDuty' ? answer() : null));
    const { controller } = await mount();
    // A rejection from the view passes straight through, while the text 'yes' is stopped by the
    // controller's own type check, which accepts only a boolean or null.
    await expect(controller().isInDuty(30.5, 120.5)).rejects.toThrow();
  });

  it('fails without sending once the view is released', async () => {
    // Answers true to everything, so isInDuty would succeed if its call still went out. The
    // rejection therefore comes from the app side.
    const native = installRecordingView(() => true);
    const { controller } = await mount();
    controller().disponse();
    native.calls.length = 0;
    await expect(controller().isInDuty(30.5, 120.5)).rejects.toThrow();
    await expect(
      controller().moveCamera(CameraUpdate.newLatLngZoom(new LatLng(1, 1), 3)),
    ).rejects.toThrow();
    await expect(controller().startLocusAnimation()).rejects.toThrow();
    expect(native.calls).toEqual([]);
    // Releasing again is harmless: the first call emptied the subscription list, so no unsubscribe
    // runs a second time.
    expect(() => controller().disponse()).not.toThrow();
  });

  it('answers a tap with integer coordinates with an error and calls nobody', async () => {
    const native = installRecordingView();
    const onTap = jest.fn();
    const { controller } = await mount({ onTap });
    const id = controller().mapId;
    // The error goes back to the native caller as a rejection, and the callback is not reached
    // with a half-read point.
    await expect(native.tap(id, 'map#onTap', { latLng: [int(30), int(120)] })).rejects.toThrow();
    await expect(native.tap(id, 'marker#onTap', { markerId: int(3) })).rejects.toThrow();
    await native.tap(id, 'map#onTap', { latLng: [30.5, 120.5] });
    // Only the third event, with float coordinates, gets through, already turned into a LatLng.
    expect(onTap.mock.calls).toEqual([[new LatLng(30.5, 120.5)]]);
  });

  it('keeps the events of two views apart', async () => {
    const native = installRecordingView();
    const first = { onTap: jest.fn(), onLongPress: jest.fn() };
    const second = { onTap: jest.fn(), onLongPress: jest.fn() };
    const one = await mount(first);
    await mount(second);
    // Both widgets are mounted, but the event goes out on the first view's channel only, and the
    // id decides which controller hears it.
    await native.tap(one.controller().mapId, 'map#onTap', { latLng: [30.5, 120.5] });
    await native.tap(one.controller().mapId, 'map#onLongPress', { latLng: [30.5, 120.5] });
    expect(first.onTap).toHaveBeenCalledTimes(1);
    expect(first.onLongPress).toHaveBeenCalledTimes(1);
    expect(second.onTap).not.toHaveBeenCalled();
    expect(second.onLongPress).not.toHaveBeenCalled();
  });

  it('calls the tap of the marker the view holds, with its id', async () => {
    const native = installRecordingView();
    const onTap = jest.fn();
    const m = new Marker({ icon, position: new LatLng(29.5, 119.5), onTap });
    const bare = new Marker({ icon, position: new LatLng(29.6, 119.6) });
    const { controller, rebuild } = await mount({ markers: [m, bare] });
    const id = controller().mapId;
    // A marker without a callback and an id nobody holds are both ignored without an error.
    await native.tap(id, 'marker#onTap', { markerId: bare.id });
    await native.tap(id, 'marker#onTap', { markerId: 'nobody' });
    expect(onTap).not.toHaveBeenCalled();
    await native.tap(id, 'marker#onTap', { markerId: m.id });
    expect(onTap).toHaveBeenCalledWith(m.id);
    // The lookup follows the current markers. Once m is gone, a late tap with its id finds
    // nothing, and the count stays at 1.
    await rebuild({ markers: [bare] });
    await native.tap(id, 'marker#onTap', { markerId: m.id });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('never calls an onTap first given on a later rebuild', async () => {
    const native = installRecordingView();
    const { controller, rebuild } = await mount();
    const onTap = jest.fn();
    await rebuild({ onTap });
    // The controller checks for an onTap once, when it is created. Mounted without one, it never
    // subscribed to map taps, so the new callback has no path to be called.
    await native.tap(controller().mapId, 'map#onTap', { latLng: [30.5, 120.5] });
    expect(onTap).not.toHaveBeenCalled();
  });

  it('logs a malformed report that nobody consumes and answers it', async () => {
    const native = installRecordingView();
    const lines: string[] = [];
    Log.setSink((l) => lines.push(l));
    const { controller } = await mount();
    // The position lacks its other camera fields and cannot be read. Unlike a malformed tap, which
    // rejects, this report is logged and answered with null.
    await expect(
      native.tap(controller().mapId, 'camera#onMove', { position: { target: [1.5, 2.5] } }),
    ).resolves.toBeNull();
    expect(lines.some((l) => l.startsWith('camera#onMove error===>'))).toBe(true);
  });

  it('releases the channel when the view goes, and later calls fail without sending', async () => {
    const native = installRecordingView();
    const lines: string[] = [];
    Log.setSink((l) => lines.push(l));
    const { view, controller } = await mount();
    // Taken before the unmount, as a page might keep its controller longer than the view lives.
    const c = controller();
    view.unmount();
    await settle();
    expect(lines).toContain(`dispose GeoMapWidget with mapId: ${c.mapId}`);
    native.calls.length = 0;
    await expect(c.moveCamera(CameraUpdate.newLatLngZoom(new LatLng(1, 1), 3))).rejects.toThrow(
      /Unknown map ID/,
    );
    expect(native.calls).toEqual([]);
  });
});
