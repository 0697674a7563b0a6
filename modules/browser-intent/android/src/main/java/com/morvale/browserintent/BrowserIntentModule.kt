package com.morvale.browserintent

import android.content.ActivityNotFoundException
import android.content.Intent
import android.net.Uri
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class BrowserIntentModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("MorvaleBrowserIntent")

    // A plain VIEW intent for a verified post link resolves to this app again. The selector has
    // the system pick among browsers alone (the default one, else a chooser); the browser it picks
    // still gets the VIEW intent with the address. Its own task: the page opens in the browser
    // app, not stacked on this one.
    AsyncFunction("openInBrowser") { url: String ->
      val context = appContext.currentActivity
        ?: appContext.reactContext
        ?: throw Exceptions.ReactContextLost()
      val intent = Intent(Intent.ACTION_VIEW, Uri.parse(url)).apply {
        selector = Intent.makeMainSelectorActivity(Intent.ACTION_MAIN, Intent.CATEGORY_APP_BROWSER)
        addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
      }
      try {
        context.startActivity(intent)
        true
      } catch (e: ActivityNotFoundException) {
        // No browser installed, or none enabled.
        false
      }
    }.runOnQueue(Queues.MAIN)
  }
}
