package com.vevevurozazosamaj.update

import android.content.pm.PackageInfo
import android.content.pm.PackageManager
import android.os.Build
import androidx.core.content.pm.PackageInfoCompat
import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReactContextBaseJavaModule
import com.facebook.react.bridge.ReactMethod
import com.facebook.react.module.annotations.ReactModule
import com.vevevurozazosamaj.BuildConfig

/**
 * The app's own native module, reached from JavaScript as `NativeModules.AppUpdate`.
 *
 * - `getInfo(): Promise<{ versionCode: number; versionName: string; packageName: string }>` reads
 *   the installed app's version from the PackageManager.
 * - `getConstants(): { siteUrl: string }` gives the organisation's site address compiled in at
 *   build time (Gradle property SITE_URL -> BuildConfig.SITE_URL).
 *
 * It is a classic (non-TurboModule) module; with the New Architecture it is served through the
 * TurboModule interop layer.
 */
@ReactModule(name = AppUpdateModule.NAME)
class AppUpdateModule(reactContext: ReactApplicationContext) :
    ReactContextBaseJavaModule(reactContext) {

  override fun getName(): String = NAME

  // Must be declared as (Mutable)Map: the interop layer requires getConstants to return
  // java.util.Map exactly.
  override fun getConstants(): MutableMap<String, Any> =
      mutableMapOf(SITE_URL_KEY to BuildConfig.SITE_URL)

  @ReactMethod
  fun getInfo(promise: Promise) {
    try {
      val context = reactApplicationContext
      val packageName = context.packageName
      val packageInfo = readPackageInfo(context.packageManager, packageName)
      // longVersionCode on API 28+, versionCode below; JavaScript numbers are doubles.
      val versionCode = PackageInfoCompat.getLongVersionCode(packageInfo)

      val result =
          Arguments.createMap().apply {
            putDouble("versionCode", versionCode.toDouble())
            putString("versionName", packageInfo.versionName ?: "")
            putString("packageName", packageName)
          }
      promise.resolve(result)
    } catch (e: Exception) {
      promise.reject(E_PACKAGE_INFO, "Could not read the app's package info: ${e.message}", e)
    }
  }

  private fun readPackageInfo(packageManager: PackageManager, packageName: String): PackageInfo =
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
        packageManager.getPackageInfo(packageName, PackageManager.PackageInfoFlags.of(0))
      } else {
        @Suppress("DEPRECATION") packageManager.getPackageInfo(packageName, 0)
      }

  companion object {
    const val NAME = "AppUpdate"
    const val SITE_URL_KEY = "siteUrl"
    const val E_PACKAGE_INFO = "E_APP_UPDATE_INFO"
  }
}
