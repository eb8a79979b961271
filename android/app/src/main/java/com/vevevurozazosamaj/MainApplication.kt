package com.vevevurozazosamaj

import android.app.Application
import com.facebook.react.PackageList
import com.facebook.react.ReactApplication
import com.facebook.react.ReactHost
import com.facebook.react.ReactNativeApplicationEntryPoint.loadReactNative
import com.facebook.react.defaults.DefaultReactHost.getDefaultReactHost
import com.vevevurozazosamaj.files.AppFilesPackage
import com.vevevurozazosamaj.notifications.AppNotificationsPackage
import com.vevevurozazosamaj.splash.AppSplashPackage
import com.vevevurozazosamaj.update.AppUpdatePackage

class MainApplication : Application(), ReactApplication {

  override val reactHost: ReactHost by lazy {
    getDefaultReactHost(
      context = applicationContext,
      packageList =
        PackageList(this).packages.apply {
          // Packages that cannot be autolinked yet can be added manually here.
          // The app's own native modules: AppUpdate (update/), AppNotifications
          // (notifications/), AppSplash (splash/) and AppFiles (files/):
          add(AppUpdatePackage())
          add(AppNotificationsPackage())
          add(AppSplashPackage())
          add(AppFilesPackage())
        },
    )
  }

  override fun onCreate() {
    super.onCreate()
    loadReactNative(this)
  }
}
