package com.dedevovu

import android.content.Intent
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReactContextBaseJavaModule
import com.facebook.react.bridge.ReactMethod

/** Starts one of this app's own native screens, named by its class, over the React screen. */
class MyIntentModule(context: ReactApplicationContext) : ReactContextBaseJavaModule(context) {

  override fun getName(): String = NAME

  @ReactMethod
  fun startActivityByName(className: String) {
    val context = reactApplicationContext
    // An explicit component of this package: a name from JavaScript never reaches another app,
    // and one this app does not declare starts nothing.
    val intent = Intent().setClassName(context.packageName, className)
    if (intent.resolveActivity(context.packageManager) == null) return
    val activity = context.currentActivity
    if (activity != null) {
      activity.startActivity(intent)
    } else {
      context.startActivity(intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
    }
  }

  companion object {
    const val NAME = "MyIntentModule"
  }
}
