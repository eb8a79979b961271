package com.vevevurozazosamaj.files

import com.facebook.react.BaseReactPackage
import com.facebook.react.bridge.NativeModule
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.module.model.ReactModuleInfo
import com.facebook.react.module.model.ReactModuleInfoProvider

/**
 * Registers [AppFilesModule]. Added by hand in MainApplication (the app's own code is not
 * autolinked).
 */
class AppFilesPackage : BaseReactPackage() {

  override fun getModule(name: String, reactContext: ReactApplicationContext): NativeModule? =
      if (name == AppFilesModule.NAME) AppFilesModule(reactContext) else null

  override fun getReactModuleInfoProvider(): ReactModuleInfoProvider = ReactModuleInfoProvider {
    mapOf(
        AppFilesModule.NAME to
            ReactModuleInfo(
                AppFilesModule.NAME,
                AppFilesModule::class.java.name,
                false, // canOverrideExistingModule
                false, // needsEagerInit
                false, // isCxxModule
                false, // isTurboModule: a classic module, served by the interop layer
            ),
    )
  }
}
