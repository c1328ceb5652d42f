// The video player's full screen. A refused request (no user gesture, no full-screen support, an
// orientation that cannot be locked) leaves the player as it is.

/** Shows the video full screen in portrait and plays it. */
export async function playFullScreen(video: HTMLVideoElement): Promise<void> {
  try {
    if (document.fullscreenElement !== video) await video.requestFullscreen()
  } catch {
    // stays inline
  }
  try {
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
    await orientation.lock?.('portrait-primary')
  } catch {
    // the orientation stays as it is
  }
  try {
    await video.play()
  } catch {
    // an address that cannot be played leaves the player empty
  }
}
