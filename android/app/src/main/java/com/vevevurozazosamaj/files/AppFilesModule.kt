package com.vevevurozazosamaj.files

import android.os.Environment
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReactContextBaseJavaModule
import com.facebook.react.bridge.ReactMethod
import com.facebook.react.module.annotations.ReactModule

/**
 * The app's own files, reached from JavaScript as `NativeModules.AppFiles`.
 *
 * - `removeCameraOriginals(): Promise<number>` removes the full-size pictures that
 *   react-native-image-crop-picker has the camera write into the app's pictures folder
 *   (`image-<uuid><digits>.jpg`, File.createTempFile in its createImageFile), and resolves with
 *   how many went. The picker hands the app a cropped, compressed copy (`<uuid>.jpg` in the same
 *   folder), never the original, and leaves the original there for good; a cancelled camera
 *   leaves its empty file too. Only files older than the call are touched, so a camera that
 *   has just been opened keeps its file.
 *
 * A classic (non-TurboModule) module, served through the TurboModule interop layer.
 */
@ReactModule(name = AppFilesModule.NAME)
class AppFilesModule(reactContext: ReactApplicationContext) :
    ReactContextBaseJavaModule(reactContext) {

  override fun getName(): String = NAME

  @ReactMethod
  fun removeCameraOriginals(promise: Promise) {
    val before = System.currentTimeMillis()
    try {
      val folder = reactApplicationContext.getExternalFilesDir(Environment.DIRECTORY_PICTURES)
      val originals =
          folder?.listFiles { file ->
            file.isFile && CAMERA_ORIGINAL.matches(file.name) && file.lastModified() <= before
          } ?: emptyArray()
      promise.resolve(originals.count { it.delete() })
    } catch (e: Exception) {
      promise.reject(E_FILES, "Could not remove the camera's pictures: ${e.message}", e)
    }
  }

  companion object {
    const val NAME = "AppFiles"
    const val E_FILES = "E_APP_FILES"
    private val CAMERA_ORIGINAL =
        Regex("^image-[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}[0-9]*\\.jpg$")
  }
}
