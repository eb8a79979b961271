package com.vevevurozazosamaj.splash

import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReactContextBaseJavaModule
import com.facebook.react.bridge.ReactMethod
import com.facebook.react.module.annotations.ReactModule

/**
 * The end of the start-up splash, reached from JavaScript as `NativeModules.AppSplash`.
 *
 * - `firstScreenShown(): void` tells [SplashGate] that the first screen has been drawn, so the
 *   splash screen that MainActivity keeps on screen may go.
 *
 * A classic (non-TurboModule) module, served through the TurboModule interop layer.
 */
@ReactModule(name = AppSplashModule.NAME)
class AppSplashModule(reactContext: ReactApplicationContext) :
    ReactContextBaseJavaModule(reactContext) {

  override fun getName(): String = NAME

  @ReactMethod
  fun firstScreenShown() {
    SplashGate.open()
  }

  companion object {
    const val NAME = "AppSplash"
  }
}
