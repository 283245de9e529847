package com.quorvel.velmora.ringtone

import android.content.ContentValues
import android.content.Context
import android.content.Intent
import android.media.RingtoneManager
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.provider.MediaStore
import android.provider.Settings
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.withContext
import java.io.File
import java.io.IOException
import java.io.InputStream
import java.net.HttpURLConnection
import java.net.URL

// The caller recognises this case by the end of the message and says nothing: the settings screen is already up.
internal class WriteSettingsNotGrantedException(packageName: String) :
  CodedException("$packageName was not granted  this permission: android.permission.WRITE_SETTINGS.")

private enum class SoundKind(val ringtoneType: Int, val directory: String) {
  RINGTONE(RingtoneManager.TYPE_RINGTONE, Environment.DIRECTORY_RINGTONES),
  NOTIFICATION(RingtoneManager.TYPE_NOTIFICATION, Environment.DIRECTORY_NOTIFICATIONS),
  ALARM(RingtoneManager.TYPE_ALARM, Environment.DIRECTORY_ALARMS),
}

private const val SUCCESS = "success"
private const val CONNECT_TIMEOUT_MS = 15_000
private const val READ_TIMEOUT_MS = 30_000

class VelmoraRingtoneModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("VelmoraRingtone")

    // From an app asset, already copied out of the package into a local file by the caller.
    AsyncFunction("setRingtoneFromAsset") Coroutine { fileUri: String -> setSound(SoundKind.RINGTONE, fileUri) }
    AsyncFunction("setNotificationFromAsset") Coroutine { fileUri: String -> setSound(SoundKind.NOTIFICATION, fileUri) }
    AsyncFunction("setAlarmFromAsset") Coroutine { fileUri: String -> setSound(SoundKind.ALARM, fileUri) }

    // From a streamed track: downloaded here.
    AsyncFunction("setRingtoneFromUrl") Coroutine { url: String -> setSound(SoundKind.RINGTONE, url) }
    AsyncFunction("setNotificationFromUrl") Coroutine { url: String -> setSound(SoundKind.NOTIFICATION, url) }
    AsyncFunction("setAlarmFromUrl") Coroutine { url: String -> setSound(SoundKind.ALARM, url) }
  }

  private suspend fun setSound(kind: SoundKind, source: String): String {
    val context = context
    if (!Settings.System.canWrite(context)) {
      openWriteSettings(context)
      throw WriteSettingsNotGrantedException(context.packageName)
    }
    // The media store's relative paths and pending entries came with Android 10.
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) return "Android 10 or newer is required"
    return withContext(Dispatchers.IO) {
      val sound = insertIntoMediaStore(context, kind, source)
        ?: return@withContext "The sound could not be added to the media store"
      RingtoneManager.setActualDefaultRingtoneUri(context, kind.ringtoneType, sound)
      SUCCESS
    }
  }

  private fun openWriteSettings(context: Context) {
    val intent = Intent(Settings.ACTION_MANAGE_WRITE_SETTINGS, Uri.parse("package:${context.packageName}"))
      .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
    context.startActivity(intent)
  }

  /** A new audio entry flagged for `kind` alone, holding a copy of the source. */
  private fun insertIntoMediaStore(context: Context, kind: SoundKind, source: String): Uri? {
    val resolver = context.contentResolver
    val entry = ContentValues().apply {
      put(MediaStore.MediaColumns.DISPLAY_NAME, displayNameOf(source))
      put(MediaStore.MediaColumns.MIME_TYPE, "audio/mpeg")
      put(MediaStore.MediaColumns.RELATIVE_PATH, kind.directory)
      put(MediaStore.Audio.Media.IS_RINGTONE, kind == SoundKind.RINGTONE)
      put(MediaStore.Audio.Media.IS_NOTIFICATION, kind == SoundKind.NOTIFICATION)
      put(MediaStore.Audio.Media.IS_ALARM, kind == SoundKind.ALARM)
      put(MediaStore.Audio.Media.IS_MUSIC, false)
      // Hidden from other apps until the copy is complete.
      put(MediaStore.MediaColumns.IS_PENDING, 1)
    }
    val sound = resolver.insert(MediaStore.Audio.Media.EXTERNAL_CONTENT_URI, entry) ?: return null
    try {
      openSource(source).use { input ->
        val output = resolver.openOutputStream(sound) ?: throw IOException("Cannot write to $sound")
        output.use { input.copyTo(it) }
      }
    } catch (error: Exception) {
      resolver.delete(sound, null, null)
      throw error
    }
    resolver.update(sound, ContentValues().apply { put(MediaStore.MediaColumns.IS_PENDING, 0) }, null, null)
    return sound
  }

  private fun openSource(source: String): InputStream {
    val uri = Uri.parse(source)
    return when (uri.scheme) {
      "file" -> File(uri.path ?: throw IOException("No file in $source")).inputStream()
      "http", "https" -> download(source)
      else -> throw IOException("Unsupported sound location: $source")
    }
  }

  private fun download(url: String): InputStream {
    val connection = URL(url).openConnection() as HttpURLConnection
    connection.connectTimeout = CONNECT_TIMEOUT_MS
    connection.readTimeout = READ_TIMEOUT_MS
    val status = connection.responseCode
    if (status !in 200..299) {
      connection.disconnect()
      throw IOException("HTTP $status for $url")
    }
    return connection.inputStream
  }

  private fun displayNameOf(source: String): String =
    Uri.parse(source).lastPathSegment?.takeIf { it.isNotBlank() } ?: "sound.mp3"
}
