package com.vevevurozazosamaj.notifications

import com.facebook.react.BaseReactPackage
import com.facebook.react.bridge.NativeModule
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.module.model.ReactModuleInfo
import com.facebook.react.module.model.ReactModuleInfoProvider

/**
 * Registers [AppNotificationsModule]. Added by hand in MainApplication (the app's own code is not
 * autolinked).
 */
class AppNotificationsPackage : BaseReactPackage() {

  override fun getModule(name: String, reactContext: ReactApplicationContext): NativeModule? =
      if (name == AppNotificationsModule.NAME) AppNotificationsModule(reactContext) else null

  override fun getReactModuleInfoProvider(): ReactModuleInfoProvider = ReactModuleInfoProvider {
    mapOf(
        AppNotificationsModule.NAME to
            ReactModuleInfo(
                AppNotificationsModule.NAME,
                AppNotificationsModule::class.java.name,
                false, // canOverrideExistingModule
                false, // needsEagerInit
                false, // isCxxModule
                false, // isTurboModule: a classic module, served by the interop layer
            ),
    )
  }
}
