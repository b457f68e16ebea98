package com.dedevovu

import android.content.ActivityNotFoundException
import android.content.ClipData
import android.content.ClipboardManager
import android.content.Intent
import android.net.Uri
import android.os.Bundle
import android.view.Gravity
import android.widget.Button
import android.widget.LinearLayout
import android.widget.TextView
import androidx.appcompat.app.AlertDialog
import androidx.appcompat.app.AppCompatActivity

/** The customer-service screen: the service number and a button that dials it. */
class KeFuActivity : AppCompatActivity() {

  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    supportActionBar?.setDisplayHomeAsUpEnabled(true)
    val tel = getString(R.string.customer_service_tel)
    val padding = (24 * resources.displayMetrics.density).toInt()

    val number =
        TextView(this).apply {
          text = getString(R.string.customer_service_line, tel)
          textSize = 18f
          gravity = Gravity.CENTER
          setTextIsSelectable(true)
        }
    // The dialler takes the number; the user places the call there, so no call permission.
    val call =
        Button(this).apply {
          text = getString(R.string.customer_service_call)
          setOnClickListener { dial(tel) }
        }
    setContentView(
        LinearLayout(this).apply {
          orientation = LinearLayout.VERTICAL
          gravity = Gravity.CENTER
          setPadding(padding, padding, padding, padding)
          addView(number)
          addView(call)
        },
    )
  }

  private fun dial(tel: String) {
    try {
      startActivity(Intent(Intent.ACTION_DIAL, Uri.fromParts("tel", tel, null)))
    } catch (_: ActivityNotFoundException) {
      // A tablet without a dialler: the number stays on screen, offered for copying instead.
      offerCopy(tel)
    }
  }

  private fun offerCopy(tel: String) {
    AlertDialog.Builder(this)
        .setTitle(R.string.customer_service_no_dialler)
        .setMessage(getString(R.string.customer_service_line, tel))
        .setNegativeButton(R.string.customer_service_cancel, null)
        .setPositiveButton(R.string.customer_service_copy) { _, _ ->
          val clipboard = getSystemService(ClipboardManager::class.java)
          clipboard.setPrimaryClip(ClipData.newPlainText(getString(R.string.customer_service_title), tel))
        }
        .show()
  }

  override fun onSupportNavigateUp(): Boolean {
    finish()
    return true
  }
}
