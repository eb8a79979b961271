package com.vevevurozazosamaj.splash

import android.os.SystemClock

/**
 * Whether the splash screen may go: once JavaScript has drawn the first screen, or after
 * [LONGEST_MS] in any case, so that a start that fails in JavaScript still shows what it shows
 * (the red error screen of a development build, for one) rather than the logo for ever.
 * Every creation of the activity closes the gate again: a later start of the screen in the same
 * process (after Back closed it, say) mounts the app's root anew, and keeps the logo until that
 * root has drawn its first screen, instead of showing blank frames and then the busy view.
 */
object SplashGate {
  private const val LONGEST_MS = 8_000L

  @Volatile private var opened = false
  @Volatile private var heldSince = 0L

  /** Closes the gate and starts the time limit; called when the activity installs the splash screen. */
  fun hold() {
    opened = false
    heldSince = SystemClock.uptimeMillis()
  }

  fun open() {
    opened = true
  }

  /** Asked by the splash screen before each frame: true keeps it on screen. */
  fun keepsSplash(): Boolean =
      !opened && SystemClock.uptimeMillis() - heldSince < LONGEST_MS
}
