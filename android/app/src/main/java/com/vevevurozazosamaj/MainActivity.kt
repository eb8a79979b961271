package com.vevevurozazosamaj

import android.os.Bundle
import androidx.core.splashscreen.SplashScreen.Companion.installSplashScreen
import androidx.core.view.WindowInsetsControllerCompat
import com.facebook.react.ReactActivity
import com.facebook.react.ReactActivityDelegate
import com.facebook.react.defaults.DefaultReactActivityDelegate
import com.swmansion.rnscreens.fragment.restoration.RNScreensFragmentFactory
import com.vevevurozazosamaj.splash.SplashGate

class MainActivity : ReactActivity() {

  /**
   * Returns the name of the main component registered from JavaScript. This is used to schedule
   * rendering of the component.
   */
  override fun getMainComponentName(): String = "VevevUrozazoSamajAndroid"

  /**
   * Returns the instance of the [ReactActivityDelegate]. We use [DefaultReactActivityDelegate];
   * the New Architecture (Fabric) is always enabled in React Native 0.89.
   */
  override fun createReactActivityDelegate(): ReactActivityDelegate =
      DefaultReactActivityDelegate(this, mainComponentName)

  /**
   * The splash screen (the logo on the theme's background, Theme.App.Starting) is installed
   * before the activity is created, and stays until JavaScript says that the first screen has
   * been drawn (AppSplash.firstScreenShown, see splash/SplashGate.kt); every creation of the
   * activity holds it again.
   *
   * The app is light in night mode too (AppTheme): React Native's edge-to-edge set-up picks the
   * navigation bar's buttons by the phone's night mode, so they are made dark again here, to
   * stay visible on the app's light screens.
   *
   * react-native-screens: restore fragments with its own factory, so that an Activity restart
   * (e.g. after the process was killed in the background) does not crash.
   */
  override fun onCreate(savedInstanceState: Bundle?) {
    val splash = installSplashScreen()
    SplashGate.hold()
    splash.setKeepOnScreenCondition { SplashGate.keepsSplash() }
    supportFragmentManager.fragmentFactory = RNScreensFragmentFactory()
    super.onCreate(savedInstanceState)
    WindowInsetsControllerCompat(window, window.decorView).isAppearanceLightNavigationBars = true
  }
}
