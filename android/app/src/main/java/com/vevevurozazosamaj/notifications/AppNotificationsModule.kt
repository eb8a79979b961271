package com.vevevurozazosamaj.notifications

import android.app.NotificationChannel
import android.app.NotificationManager
import android.content.Context
import android.content.pm.PackageManager
import android.os.Build
import androidx.core.app.NotificationManagerCompat
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReactContextBaseJavaModule
import com.facebook.react.bridge.ReactMethod
import com.facebook.react.module.annotations.ReactModule

/**
 * The app's notification channel, reached from JavaScript as `NativeModules.AppNotifications`.
 *
 * - `createDefaultChannel(name: string): Promise<string>` creates (or renames) the channel that
 *   Firebase posts push notifications to, and resolves with its id. The id is the manifest's
 *   `com.google.firebase.messaging.default_notification_channel_id`, so it is written in one
 *   place; the name is the one the user reads in the phone's settings, in the app's language.
 *   Before Android 8 there are no channels and it resolves at once.
 * - `areNotificationsEnabled(): Promise<boolean>` whether the app's notifications are switched on
 *   in the system settings (below Android 13 there is no run-time permission to ask about).
 *
 * A classic (non-TurboModule) module, served through the TurboModule interop layer.
 */
@ReactModule(name = AppNotificationsModule.NAME)
class AppNotificationsModule(reactContext: ReactApplicationContext) :
    ReactContextBaseJavaModule(reactContext) {

  override fun getName(): String = NAME

  @ReactMethod
  fun createDefaultChannel(name: String, promise: Promise) {
    try {
      val context = reactApplicationContext
      val id = defaultChannelId(context)
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
        // Creating an existing channel again only updates its name; the user's choices stay.
        val channel = NotificationChannel(id, name, NotificationManager.IMPORTANCE_DEFAULT)
        val manager = context.getSystemService(Context.NOTIFICATION_SERVICE) as NotificationManager
        manager.createNotificationChannel(channel)
      }
      promise.resolve(id)
    } catch (e: Exception) {
      promise.reject(E_CHANNEL, "Could not create the notification channel: ${e.message}", e)
    }
  }

  @ReactMethod
  fun areNotificationsEnabled(promise: Promise) {
    try {
      promise.resolve(NotificationManagerCompat.from(reactApplicationContext).areNotificationsEnabled())
    } catch (e: Exception) {
      promise.reject(E_CHANNEL, "Could not read the notification setting: ${e.message}", e)
    }
  }

  private fun defaultChannelId(context: ReactApplicationContext): String {
    val info =
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
          context.packageManager.getApplicationInfo(
              context.packageName,
              PackageManager.ApplicationInfoFlags.of(PackageManager.GET_META_DATA.toLong()),
          )
        } else {
          @Suppress("DEPRECATION")
          context.packageManager.getApplicationInfo(context.packageName, PackageManager.GET_META_DATA)
        }
    return info.metaData?.getString(CHANNEL_ID_KEY)?.takeIf { it.isNotEmpty() }
        ?: throw IllegalStateException("$CHANNEL_ID_KEY is not set in AndroidManifest.xml")
  }

  companion object {
    const val NAME = "AppNotifications"
    const val CHANNEL_ID_KEY = "com.google.firebase.messaging.default_notification_channel_id"
    const val E_CHANNEL = "E_NOTIFICATION_CHANNEL"
  }
}
