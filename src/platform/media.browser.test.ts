/*
 * Runs the audio player against a real browser element, once with a playable clip and once with an
 * address that yields none. Progress is watched through the player's observable state, in the
 * order tap, initialize, play, end, dispose.
 */
import { describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { AudioElementMedia } from "./media-device";

// A clip the stand-in serves, read here straight from the checkout.
const clips = import.meta.glob("/server/media/notification-audio/*.wav", {
  query: "?url",
  import: "default",
  eager: true,
});
const clip = Object.values(clips)[0] as string;

/** The page has had a real tap, as before every sound in the app. */
async function tapped() {
  const button = document.createElement("button");
  button.textContent = "tap";
  document.body.append(button);
  // Browsers may refuse play() on a page that has had no user gesture.
  await userEvent.click(button);
  button.remove();
}

describe("AudioElementPlayer", () => {
  it("loads a clip, plays it to its end and reports it completed", async () => {
    await tapped();
    const player = await new AudioElementMedia().player(clip);
    await player.initialize();
    expect(player.state.value.initialized).toBe(true);
    // Subscribed before play starts, so the end of a very short clip cannot slip by.
    const ended = new Promise<void>((resolve) => {
      const stop = player.state.subscribe(() => {
        if (player.state.value.completed) {
          stop();
          resolve();
        }
      });
    });
    await player.play();
    await ended;
    await player.dispose();
  });

  it("fails to load an address that holds no sound", async () => {
    const player = await new AudioElementMedia().player("/server/media/notification-audio/missing.wav");
    await expect(player.initialize()).rejects.toThrow();
    await player.dispose();
  });
});
