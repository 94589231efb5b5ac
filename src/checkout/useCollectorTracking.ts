/*
 * Keeps the state of a map screen that shows a command's collector: the command, the collector's
 * mark and the line from the user to it. A timer asks for the command, and a reply with a position
 * moves the mark; a change of the user's position moves the other end. Both finish in fitMap,
 * which sets camera and line together. Refs carry the newest values to these callbacks, so they
 * stay the same between renders, while state holds what is drawn.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { showAlert } from '../core/feedback/dialogs';
import { log } from '../core/log';
import { useLatestReply } from '../core/useLatestReply';
import type { Command } from '../core/records';
import type { LatLng, MapHandle } from '../platform/map';
import { requestCommandDeliverer } from './commandRequests';
import { collectorPoint, commandIdOf, commandParam } from './commandRules';
import { useMapReadyPermission } from './MapReadyPermission';
import { DEFAULT_MAP_REGION, type ReturnRefreshCallback } from './order';

export const COLLECTOR_INTERVAL_MS = 3000;
const EDGE_PADDING = { top: 64, right: 64, bottom: 64, left: 64 };
const LOCATION_NOTICE = 'Permite acceso a tu ubucación para una mejor experiencia en la app.';

// Shown until the scene's command takes its place: pending, nothing to pay yet.
const START_COMMAND: Command = { status: 'closing', amount: 0 };

export type CollectorMark = LatLng & { name: string };

// A bare id (from an address) keeps the starting status and amount until the first reply.
function openingCommand(param: unknown): Command {
  const command = commandParam(param);
  if (!command) return START_COMMAND;
  // { id: 5 } becomes { status: 'closing', amount: 0, id: 5 }; a command with more fields is taken
  // as it is.
  return Object.keys(command).length === 1 && 'id' in command ? { ...START_COMMAND, ...command } : command;
}

/*
 * Follows the collector of a command's cash payment: a request every 3000 ms, the first one 3000 ms
 * after opening, without waiting for earlier replies; each reply is applied as it arrives.
 */
export function useCollectorTracking(param: unknown, handleRequest?: ReturnRefreshCallback) {
  // Computed on the first render only, so a later change of param has no effect and the polling
  // effect gets a stable dependency.
  const [opening] = useState(() => {
    const command = openingCommand(param);
    const point = collectorPoint(command);
    return { command, collector: point ? { ...point, name: '' } : { latitude: 0, longitude: 0, name: '' } };
  });
  const [command, setCommand] = useState<Command>(opening.command);
  const [collector, setCollector] = useState<CollectorMark>(opening.collector);
  const [polylineCoordinates, setPolyline] = useState<LatLng[]>([]);
  const mapRef = useRef<MapHandle>(null);
  const replies = useLatestReply();
  // The default region's centre stands for the user until the device reports a position.
  const user = useRef<LatLng>({ latitude: DEFAULT_MAP_REGION.latitude, longitude: DEFAULT_MAP_REGION.longitude });
  const mark = useRef(opening.collector);
  const shown = useRef(opening.command);

  const fitMap = useCallback(() => {
    const map = mapRef.current;
    // Without a mounted map neither the camera nor the line changes; the next reply or position
    // tries again.
    if (!map) return;
    const points = [user.current, { latitude: mark.current.latitude, longitude: mark.current.longitude }];
    map.fitToCoordinates(points, { edgePadding: EDGE_PADDING, animated: true });
    setPolyline(points);
  }, []);

  // Kept in a ref so that a new callback neither restarts the timer nor fires the cleanup early,
  // and closing calls the latest one.
  const done = useRef(handleRequest);
  done.current = handleRequest;
  useEffect(() => {
    // Polled: a reply slower than the next poll still lands, but none after the screen closed.
    const isCurrent = replies.begin();
    // Read from the opening command, so later replies can't change which command is asked for.
    const id = commandIdOf(opening.command.id);
    const tick = () => {
      if (id === null) {
        log('trackCommandDeliverer: no command id to ask for');
        return;
      }
      requestCommandDeliverer(id).then(
        (reply) => {
          if (!isCurrent()) return;
          // An empty reply keeps the last command instead of clearing the screen.
          const next = reply ?? shown.current;
          shown.current = next;
          setCommand(next);
          const point = collectorPoint(next);
          // A reply without a position still updates the command but leaves the mark where it was.
          if (!point) return;
          // The ref is set before fitMap runs, as fitMap reads the mark from it and not from
          // state.
          mark.current = { ...point, name: next.deliverer?.name ?? '' };
          setCollector(mark.current);
          fitMap();
        },
        (error: unknown) => {
          // A failure leaves the picture and the timer alone, so the next tick asks again.
          if (isCurrent()) log('trackCommandDeliverer: request failed', error);
        },
      );
    };
    const timer = setInterval(tick, COLLECTOR_INTERVAL_MS);
    return () => {
      clearInterval(timer);
      done.current?.();
    };
  }, [opening, fitMap, replies]);

  const onUserLocationChange = useCallback(
    (position: LatLng) => {
      user.current = { latitude: position.latitude, longitude: position.longitude };
      fitMap();
    },
    [fitMap],
  );

  const { mapMargin, onMapReady } = useMapReadyPermission({
    ask: 'everywhere',
    onRefused: () => showAlert('', LOCATION_NOTICE),
  });

  return { command, collector, polylineCoordinates, mapRef, mapMargin, onMapReady, onUserLocationChange };
}
