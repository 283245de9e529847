package com.quorvel.velmora.ringtone

import android.content.ContentResolver
import android.content.ContentUris
import android.content.ContentValues
import android.content.Context
import android.content.Intent
import android.media.RingtoneManager
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.provider.BaseColumns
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

    // From an app asset, already copied out of the package into a local file by the caller. `name` is the name
    // the sound gets in the system's sound picker, and the one it is found by when it is set again.
    AsyncFunction("setRingtoneFromAsset") Coroutine { fileUri: String, name: String ->
      setSound(SoundKind.RINGTONE, fileUri, name)
    }
    AsyncFunction("setNotificationFromAsset") Coroutine { fileUri: String, name: String ->
      setSound(SoundKind.NOTIFICATION, fileUri, name)
    }
    AsyncFunction("setAlarmFromAsset") Coroutine { fileUri: String, name: String ->
      setSound(SoundKind.ALARM, fileUri, name)
    }

    // From a streamed track: downloaded here.
    AsyncFunction("setRingtoneFromUrl") Coroutine { url: String, name: String ->
      setSound(SoundKind.RINGTONE, url, name)
    }
    AsyncFunction("setNotificationFromUrl") Coroutine { url: String, name: String ->
      setSound(SoundKind.NOTIFICATION, url, name)
    }
    AsyncFunction("setAlarmFromUrl") Coroutine { url: String, name: String ->
      setSound(SoundKind.ALARM, url, name)
    }
  }

  private suspend fun setSound(kind: SoundKind, source: String, name: String): String {
    val context = context
    if (!Settings.System.canWrite(context)) {
      openWriteSettings(context)
      throw WriteSettingsNotGrantedException(context.packageName)
    }
    // The media store's relative paths and pending entries came with Android 10.
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) return "Android 10 or newer is required"
    return withContext(Dispatchers.IO) {
      val sound = withLocalCopy(context, source) { file -> storeInMediaStore(context, kind, name, file) }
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

  /**
   * The source as a local file: a file itself, or a download kept in the cache until `block` returns, so that a
   * failed download leaves an entry that is already in the media store as it was.
   */
  private fun <T> withLocalCopy(context: Context, source: String, block: (File) -> T): T {
    val uri = Uri.parse(source)
    if (uri.scheme == "file") return block(File(uri.path ?: throw IOException("No file in $source")))
    if (uri.scheme != "http" && uri.scheme != "https") throw IOException("Unsupported sound location: $source")
    val staged = File.createTempFile("sound", ".mp3", context.cacheDir)
    try {
      download(source).use { input -> staged.outputStream().use { input.copyTo(it) } }
      return block(staged)
    } finally {
      staged.delete()
    }
  }

  /**
   * The sound's entry in `kind`'s folder, holding a copy of `file`: the entry of the same name that an earlier
   * set made, rewritten, or else a new one flagged for `kind` alone.
   */
  private fun storeInMediaStore(context: Context, kind: SoundKind, name: String, file: File): Uri? {
    val resolver = context.contentResolver
    findEntry(resolver, kind, name)?.let { sound ->
      copyInto(resolver, sound, file, "wt")
      return sound
    }
    val entry = ContentValues().apply {
      put(MediaStore.MediaColumns.DISPLAY_NAME, name)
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
      copyInto(resolver, sound, file, "w")
    } catch (error: Exception) {
      resolver.delete(sound, null, null)
      throw error
    }
    resolver.update(sound, ContentValues().apply { put(MediaStore.MediaColumns.IS_PENDING, 0) }, null, null)
    return sound
  }

  private fun copyInto(resolver: ContentResolver, sound: Uri, file: File, mode: String) {
    val output = resolver.openOutputStream(sound, mode) ?: throw IOException("Cannot write to $sound")
    output.use { out -> file.inputStream().use { it.copyTo(out) } }
  }

  /** The app's own entry named `name` in `kind`'s folder (the store keeps the folder with a trailing slash). */
  private fun findEntry(resolver: ContentResolver, kind: SoundKind, name: String): Uri? {
    val collection = MediaStore.Audio.Media.EXTERNAL_CONTENT_URI
    val selection =
      "${MediaStore.MediaColumns.DISPLAY_NAME} = ? AND ${MediaStore.MediaColumns.RELATIVE_PATH} IN (?, ?)"
    val arguments = arrayOf(name, "${kind.directory}/", kind.directory)
    resolver.query(collection, arrayOf(BaseColumns._ID), selection, arguments, null)?.use { cursor ->
      if (cursor.moveToFirst()) return ContentUris.withAppendedId(collection, cursor.getLong(0))
    }
    return null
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
}
