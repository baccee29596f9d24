/**
 * A stand-in for a Capacitor plugin object, for the Android adapters' tests: every call is
 * recorded in order (listener registrations as "addListener:<event>"), each method answers what
 * the test programmed (by default it resolves with nothing), and `emit` delivers an event to the
 * listeners registered for it, as the bridge would.
 */
export interface PluginRecord {
  /** Every call in order, with its options (an event name for addListener). */
  readonly calls: { method: string; options: unknown }[];
  /** The method names of `calls`, in order. */
  methods(): string[];
  /** The options of the calls of `method`, in order. */
  optionsOf<T = Record<string, unknown>>(method: string): T[];
  /** What `method` answers from now on (given the call's options). */
  answer(method: string, reply: (options: never) => Promise<unknown>): void;
  /** Delivers `event` to every listener of `eventName`. */
  emit(eventName: string, event: unknown): void;
}

type Listener = (event: unknown) => void;

export function recordedPlugin<Api extends object>(): Api & PluginRecord {
  const calls: { method: string; options: unknown }[] = [];
  const answers = new Map<string, (options: unknown) => Promise<unknown>>();
  const listeners = new Map<string, Listener[]>();
  const record: PluginRecord = {
    calls,
    methods: () => calls.map((call) => call.method),
    optionsOf: <T>(method: string) =>
      calls.filter((call) => call.method === method).map((call) => call.options as T),
    answer: (method, reply) => {
      answers.set(method, reply as (options: unknown) => Promise<unknown>);
    },
    emit: (eventName, event) => {
      for (const listener of listeners.get(eventName) ?? []) listener(event);
    },
  };
  return new Proxy(record, {
    get(target, property, receiver) {
      if (typeof property !== 'string' || property in target || property === 'then')
        return Reflect.get(target, property, receiver) as unknown;
      if (property === 'addListener') {
        return (eventName: string, listener: Listener) => {
          calls.push({ method: `addListener:${eventName}`, options: eventName });
          const reply = answers.get('addListener');
          return (reply ? reply(eventName) : Promise.resolve()).then(() => {
            listeners.set(eventName, [...(listeners.get(eventName) ?? []), listener]);
            return { remove: () => Promise.resolve() };
          });
        };
      }
      return (options: unknown) => {
        calls.push({ method: property, options });
        const reply = answers.get(property);
        return reply ? reply(options) : Promise.resolve(undefined);
      };
    },
  }) as Api & PluginRecord;
}
