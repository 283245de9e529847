package com.quorvel.velmora.artwork

import android.media.MediaMetadataRetriever
import android.net.Uri
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.withContext

internal class UnreadableAudioFileException(uri: String, cause: Throwable) :
  CodedException("The audio file $uri could not be read", cause)

class VelmoraArtworkModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("VelmoraArtwork")

    // The picture bytes exactly as they are stored in the tag; null when the file has none.
    AsyncFunction("readEmbeddedPicture") Coroutine { fileUri: String ->
      withContext(Dispatchers.IO) { readEmbeddedPicture(fileUri) }
    }
  }

  private fun readEmbeddedPicture(fileUri: String): ByteArray? {
    val path = Uri.parse(fileUri).path ?: fileUri
    val retriever = MediaMetadataRetriever()
    try {
      retriever.setDataSource(path)
      return retriever.embeddedPicture
    } catch (error: RuntimeException) {
      throw UnreadableAudioFileException(fileUri, error)
    } finally {
      retriever.release()
    }
  }
}
