package com.quorvel.velmora.task

import android.app.Activity
import android.app.ActivityManager
import android.os.Build
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class VelmoraTaskModule : Module() {
  companion object {
    // Kept for the process: playback can outlive the activity, and a new activity starts with the launcher label.
    @Volatile
    private var title: String? = null
  }

  override fun definition() = ModuleDefinition {
    Name("VelmoraTask")

    // The title the system's task switcher shows for the app, in place of the launcher label.
    AsyncFunction("setTaskTitle") { newTitle: String ->
      title = newTitle
      appContext.currentActivity?.let { applyTitle(it, newTitle) }
    }

    OnActivityEntersForeground {
      val current = title ?: return@OnActivityEntersForeground
      appContext.currentActivity?.let { applyTitle(it, current) }
    }
  }

  private fun applyTitle(activity: Activity, label: String) {
    activity.runOnUiThread { activity.setTaskDescription(taskDescription(label)) }
  }

  @Suppress("DEPRECATION")
  private fun taskDescription(label: String): ActivityManager.TaskDescription =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      ActivityManager.TaskDescription.Builder().setLabel(label).build()
    } else {
      ActivityManager.TaskDescription(label)
    }
}
