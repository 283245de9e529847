package com.quorvel.velmora.lifecycle

import android.app.Activity
import android.content.Context
import android.content.ContextWrapper
import android.os.Build
import android.os.Handler
import android.os.Looper
import android.view.View
import android.view.ViewTreeObserver
import android.view.inspector.WindowInspector
import androidx.lifecycle.Lifecycle
import androidx.lifecycle.LifecycleEventObserver
import androidx.lifecycle.LifecycleOwner
import androidx.lifecycle.ProcessLifecycleOwner
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.lang.ref.WeakReference
import java.util.WeakHashMap

private const val SIGNAL_EVENT = "onLifecycleSignal"

// Focus that moves between two windows of ours (the activity and a dialog over it) passes through a moment in
// which neither holds it; the answer waits until the move is over.
private const val FOCUS_SETTLE_MS = 150L

/**
 * Reports what React Native's AppState cannot tell apart: the process's start and stop (visible or not), the
 * activity's resume and pause (a translucent activity such as an interstitial ad pauses it without stopping the
 * process), and the input focus of the activity's windows (the notification shade or a system dialog takes it
 * without pausing anything).
 */
class VelmoraLifecycleModule : Module() {
  private val main = Handler(Looper.getMainLooper())
  private var activity: WeakReference<Activity>? = null
  private var focused: Boolean? = null
  private val watched = WeakHashMap<View, Boolean>()

  private val processObserver = LifecycleEventObserver { _: LifecycleOwner, event: Lifecycle.Event ->
    when (event) {
      Lifecycle.Event.ON_START -> signal("start")
      Lifecycle.Event.ON_STOP -> signal("stop")
      else -> Unit
    }
  }
  private val focusListener = ViewTreeObserver.OnWindowFocusChangeListener { scheduleFocusCheck() }
  private val focusCheck = Runnable { reportFocus() }

  override fun definition() = ModuleDefinition {
    Name("VelmoraLifecycle")

    Events(SIGNAL_EVENT)

    OnCreate {
      main.post {
        // Brought up to the process's current state at once, which reports "start" when it is visible.
        ProcessLifecycleOwner.get().lifecycle.addObserver(processObserver)
        appContext.currentActivity?.let { watch(it) }
      }
    }

    OnDestroy {
      main.post {
        ProcessLifecycleOwner.get().lifecycle.removeObserver(processObserver)
        main.removeCallbacks(focusCheck)
        unwatchAll()
      }
    }

    OnActivityEntersForeground {
      signal("resume")
      main.post {
        appContext.currentActivity?.let { watch(it) }
        scheduleFocusCheck()
      }
    }

    OnActivityEntersBackground {
      signal("pause")
    }
  }

  private fun signal(name: String) {
    sendEvent(SIGNAL_EVENT, mapOf("signal" to name))
  }

  private fun scheduleFocusCheck() {
    main.removeCallbacks(focusCheck)
    main.postDelayed(focusCheck, FOCUS_SETTLE_MS)
  }

  private fun reportFocus() {
    val current = activity?.get() ?: return
    watch(current)
    val now = windowsOf(current).any { it.hasWindowFocus() }
    if (now == focused) return
    focused = now
    signal(if (now) "focus" else "blur")
  }

  /** Listens to the focus of the activity's windows, the dialogs over it among them. */
  private fun watch(next: Activity) {
    if (activity?.get() !== next) {
      unwatchAll()
      activity = WeakReference(next)
    }
    for (view in windowsOf(next)) {
      if (watched.containsKey(view)) continue
      view.viewTreeObserver.addOnWindowFocusChangeListener(focusListener)
      watched[view] = true
    }
  }

  private fun unwatchAll() {
    for (view in watched.keys) {
      val observer = view.viewTreeObserver
      if (observer.isAlive) observer.removeOnWindowFocusChangeListener(focusListener)
    }
    watched.clear()
  }

  /**
   * The activity's own window and, from Android 10 on, the dialog windows made over it (a dialog's view has the
   * activity under its context). An ad's activity is not among them: its window taking the focus is a loss.
   */
  private fun windowsOf(owner: Activity): List<View> {
    val own = owner.window?.decorView
    val dialogs = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
      WindowInspector.getGlobalWindowViews().filter { it !== own && activityOf(it.context) === owner }
    } else {
      emptyList()
    }
    return listOfNotNull(own) + dialogs
  }

  private tailrec fun activityOf(context: Context?): Activity? = when (context) {
    is Activity -> context
    is ContextWrapper -> activityOf(context.baseContext)
    else -> null
  }
}
