package com.quorvel.velmora.network

import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.withContext
import java.net.InetAddress
import java.net.SocketException
import java.net.UnknownHostException

/** The name could not be resolved, or the network did not carry the question. */
class HostLookupException(host: String, cause: Throwable) :
  CodedException("ERR_HOST_LOOKUP", "Failed host lookup: '$host' (${cause.message})", cause)

class VelmoraNetworkModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("VelmoraNetwork")

    // Resolving blocks until the resolver answers, so it runs on an I/O thread, never on the JS thread.
    AsyncFunction("lookupHost") Coroutine { host: String ->
      withContext(Dispatchers.IO) {
        try {
          InetAddress.getAllByName(host).map { it.hostAddress ?: "" }
        } catch (e: UnknownHostException) {
          throw HostLookupException(host, e)
        } catch (e: SocketException) {
          throw HostLookupException(host, e)
        }
      }
    }
  }
}
