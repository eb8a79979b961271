package com.vevevurozazosamaj.splash

import com.facebook.react.BaseReactPackage
import com.facebook.react.bridge.NativeModule
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.module.model.ReactModuleInfo
import com.facebook.react.module.model.ReactModuleInfoProvider

/**
 * Registers [AppSplashModule]. Added by hand in MainApplication (the app's own code is not
 * autolinked).
 */
class AppSplashPackage : BaseReactPackage() {

  override fun getModule(name: String, reactContext: ReactApplicationContext): NativeModule? =
      if (name == AppSplashModule.NAME) AppSplashModule(reactContext) else null

  override fun getReactModuleInfoProvider(): ReactModuleInfoProvider = ReactModuleInfoProvider {
    mapOf(
        AppSplashModule.NAME to
            ReactModuleInfo(
                AppSplashModule.NAME,
                AppSplashModule::class.java.name,
                false, // canOverrideExistingModule
                false, // needsEagerInit
                false, // isCxxModule
                false, // isTurboModule: a classic module, served by the interop layer
            ),
    )
  }
}
