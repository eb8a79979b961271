package com.vevevurozazosamaj.update

import com.facebook.react.BaseReactPackage
import com.facebook.react.bridge.NativeModule
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.module.model.ReactModuleInfo
import com.facebook.react.module.model.ReactModuleInfoProvider

/**
 * Registers [AppUpdateModule]. Added by hand in MainApplication (the app's own code is not
 * autolinked).
 */
class AppUpdatePackage : BaseReactPackage() {

  override fun getModule(name: String, reactContext: ReactApplicationContext): NativeModule? =
      if (name == AppUpdateModule.NAME) AppUpdateModule(reactContext) else null

  override fun getReactModuleInfoProvider(): ReactModuleInfoProvider = ReactModuleInfoProvider {
    mapOf(
        AppUpdateModule.NAME to
            ReactModuleInfo(
                AppUpdateModule.NAME,
                AppUpdateModule::class.java.name,
                false, // canOverrideExistingModule
                false, // needsEagerInit
                false, // isCxxModule
                false, // isTurboModule: a classic module, served by the interop layer
            ),
    )
  }
}
