import type { PluginListenerHandle } from '@capacitor/core';

/** Handlers of one ad's events, by event name; an ad handles the events it cares for. */
export type AdEventHandlers<Events> = { [E in keyof Events]?: (event: Events[E]) => void };

/** What the router needs of a plugin: Capacitor's listener registration. */
export interface ListenablePlugin<Events> {
  addListener<E extends keyof Events>(
    eventName: E,
    listener: (event: Events[E]) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * A plugin's events handed to the ad whose id they carry. The plugin's listeners are registered
 * once, and `listen` resolves only when every one is in place: an ad is loaded only after that,
 * so its first event cannot pass before anyone listens. A failed registration is tried again on
 * the next `listen`, for the names still missing. Events of ads that are not (or no longer) known are dropped.
 */
export class AdEventRouter<Events> {
  private readonly _ads = new Map<string, AdEventHandlers<Events>>();
  private readonly _registered = new Set<keyof Events>();
  private _listening: Promise<void> | null = null;

  constructor(
    private readonly _plugin: ListenablePlugin<Events>,
    private readonly _names: readonly (keyof Events)[],
    private readonly _idOf: (event: Events[keyof Events]) => string | null,
  ) {}

  listen(): Promise<void> {
    this._listening ??= (async () => {
      for (const name of this._names) {
        if (this._registered.has(name)) continue;
        await this._plugin.addListener(name, (event) => {
          const id = this._idOf(event);
          const handler = id === null ? undefined : this._ads.get(id)?.[name];
          handler?.(event);
        });
        this._registered.add(name);
      }
    })();
    this._listening.catch(() => {
      this._listening = null;
    });
    return this._listening;
  }

  set(id: string, handlers: AdEventHandlers<Events>): void {
    this._ads.set(id, handlers);
  }

  delete(id: string): void {
    this._ads.delete(id);
  }

  has(id: string): boolean {
    return this._ads.has(id);
  }
}
