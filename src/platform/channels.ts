import { registerPlugin } from "@capacitor/core";

/**
 * Named method channels to the host application. The native side is outside this app; in a
 * browser every call rejects with a MissingChannelHandler, which callers treat as "no host".
 */
export class MissingChannelHandler extends Error {
  constructor(channel: string, method: string) {
    super(`no handler for ${method} on ${channel}`);
    this.name = "MissingChannelHandler";
  }
}

/** A failure reported by the host's side of a channel. */
export class ChannelPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = "ChannelPlatformError";
  }
}

export type ChannelCallHandler = (method: string, args: unknown) => unknown;

export interface HostChannels {
  invoke(channel: string, method: string, args?: unknown): Promise<unknown>;
  /** Handles calls the host makes to us on a channel; returns the release. */
  handle(channel: string, handler: ChannelCallHandler): () => void;
}

/** Channels with handlers set in code: the browser (none set) and tests (host stand-ins set). */
export class LocalHostChannels implements HostChannels {
  private readonly hosts = new Map<string, ChannelCallHandler>();
  private readonly handlers = new Map<string, ChannelCallHandler>();
  readonly calls: { channel: string; method: string; args: unknown }[] = [];

  /** Installs a stand-in for the host's side of a channel. */
  setHost(channel: string, host: ChannelCallHandler | undefined) {
    if (host) this.hosts.set(channel, host);
    else this.hosts.delete(channel);
  }

  async invoke(channel: string, method: string, args?: unknown) {
    this.calls.push({ channel, method, args });
    const host = this.hosts.get(channel);
    if (!host) throw new MissingChannelHandler(channel, method);
    return host(method, args);
  }

  handle(channel: string, handler: ChannelCallHandler) {
    this.handlers.set(channel, handler);
    return () => {
      if (this.handlers.get(channel) === handler) this.handlers.delete(channel);
    };
  }

  /** Delivers a call from the host to our handler, as the native side would. */
  async deliver(channel: string, method: string, args?: unknown) {
    const handler = this.handlers.get(channel);
    if (!handler) throw new MissingChannelHandler(channel, method);
    return handler(method, args);
  }
}

type ChannelPlugin = {
  invoke(options: { method: string; args?: unknown }): Promise<{ result?: unknown }>;
  addListener(
    event: "call",
    fn: (call: { method: string; args?: unknown }) => void,
  ): Promise<{
    remove(): Promise<void>;
  }>;
};

/** Android: each channel is a Capacitor plugin registered under the channel's name. */
export class NativeHostChannels implements HostChannels {
  private readonly plugins = new Map<string, Promise<ChannelPlugin>>();

  private plugin(channel: string) {
    let p = this.plugins.get(channel);
    if (!p) {
      p = Promise.resolve(registerPlugin<ChannelPlugin>(channel));
      this.plugins.set(channel, p);
    }
    return p;
  }

  async invoke(channel: string, method: string, args?: unknown) {
    const plugin = await this.plugin(channel);
    try {
      return (await plugin.invoke({ method, args })).result;
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      if (code === "UNIMPLEMENTED" || code === "UNAVAILABLE")
        throw new MissingChannelHandler(channel, method);
      throw new ChannelPlatformError(String(code ?? "ERROR"), String((error as Error).message ?? error));
    }
  }

  handle(channel: string, handler: ChannelCallHandler) {
    let released = false;
    let remove: (() => Promise<void>) | undefined;
    void this.plugin(channel)
      .then((plugin) => plugin.addListener("call", (call) => handler(call.method, call.args)))
      .then((h) => {
        remove = () => h.remove();
        if (released) void remove();
      })
      .catch(() => {});
    return () => {
      released = true;
      void remove?.();
    };
  }
}
