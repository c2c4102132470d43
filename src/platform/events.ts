/*
 * Puts the app's event interface on a mitt bus. The bus holds handlers wrapped around the
 * listeners, and `wrapped` remembers which handler belongs to which listener, so that `off` can
 * find it.
 */
import mitt from 'mitt';
import type { EventsService, Listener } from './types';

type Handler = (payload: unknown) => void;

// mitt carries one payload; the app's events carry at most one, so args[0] is enough.
export function createEvents(): EventsService {
  const bus = mitt<Record<string, unknown>>();
  const wrapped = new Map<Listener, Handler>();
  const wrap = (fn: Listener): Handler => {
    let h = wrapped.get(fn);
    if (!h) {
      h = (payload) => (payload === undefined ? fn() : fn(payload));
      wrapped.set(fn, h);
    }
    return h;
  };
  const api: EventsService = {
    emit(name, ...args) {
      bus.emit(name, args[0]);
    },
    on(name, fn) {
      bus.on(name, wrap(fn));
    },
    once(name, fn) {
      const h: Handler = (payload) => {
        // Removed before the listener runs, so a listener that emits the same event is not called
        // again.
        bus.off(name, h);
        if (payload === undefined) fn();
        else fn(payload);
      };
      // Stored so that `off` can cancel it before the event comes.
      wrapped.set(fn, h);
      bus.on(name, h);
    },
    off(name, fn) {
      if (!fn) bus.off(name);
      else {
        const h = wrapped.get(fn);
        if (h) bus.off(name, h);
      }
    },
  };
  return api;
}
